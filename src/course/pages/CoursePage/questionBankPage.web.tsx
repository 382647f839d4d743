// Web build: the question bank, with its icon font's glyph table, is a chunk of its own, loaded from
// the app's origin when its category is first chosen.
import { lazyComponent } from '@/core/lazyComponent';

export const QuestionBankPage = lazyComponent(() => import('../QuestionBankPage').then((m) => m.QuestionBankPage));
