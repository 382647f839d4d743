// The me tab's scanner: a book-test code is added to the word book and its test page replaces
// this page.
import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useScoped } from '@/core/scope';
import { handleScannedCode } from '../bookTest';
import { WordBookRepositoryKey } from '../keys';
import type { Navigation } from '../navigate';
import { QrScanPage } from './QrScanPage';

export function BookScanPage() {
  const navigation = useNavigation<Navigation>();
  const repository = useScoped(WordBookRepositoryKey);
  const onScan = useCallback((code: string) => handleScannedCode(navigation, repository, code), [navigation, repository]);
  return <QrScanPage onScan={onScan} />;
}
