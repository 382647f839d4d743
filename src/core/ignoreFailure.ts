// A failure ignored on purpose says why, so that a reader can tell a decision from an oversight.
import { errorText, logNamed } from '@/platform/logger';

/** A rejection handler that logs `why` with the error and swallows it. */
export function ignoreFailure(why: string): (e: unknown) => void {
  return (e: unknown) => logNamed('ignored', why, errorText(e));
}
