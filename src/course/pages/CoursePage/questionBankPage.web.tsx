// Web build: the question bank, with its icon font's glyph table, is a chunk of its own, loaded from
// the app's origin when its category is first chosen.
import { lazyComponent } from '@/core/lazyComponent';
import type * as native from './questionBankPage';

export const QuestionBankPage = lazyComponent(() => import('../QuestionBankPage').then((m) => m.QuestionBankPage));

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./questionBankPage.web')> = T;
