// Web build: the subject choice and the course shop are chunks of their own, loaded from the app's
// origin when they first show; a user with a course never needs them.
import { lazyComponent } from '@/core/lazyComponent';
import type * as native from './introPages';

export const CourseBuyPage = lazyComponent(() => import('../CourseBuyPage').then((m) => m.CourseBuyPage));
export const SubjectChoicePage = lazyComponent(() => import('../SubjectChoicePage').then((m) => m.SubjectChoicePage));

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./introPages.web')> = T;
