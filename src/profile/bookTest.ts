// Book-test codes printed in the maker's books: after the "#", a path whose segments 3 and 5 are
// "pages" and "tests", each followed by a page and a test id (segment 2 names the library). The
// test is first added to the learner's word book; only when the server accepts it does the test
// page replace the scan page.
import { hostUrl } from '@/core/config';
import { isJsonNumber, isJsonObject, numberValue } from '@/core/json';
import { openWebPage } from '@/core/ui/routes';
import { errorText, logNamed } from '@/platform/logger';
import type { WordBookRepository } from './keys';
import { replaceRoute, type Navigation } from './navigate';

export const WORD_BOOK_PATH = '/api/v1/other/add_exam_ids_to_lvx_book';

export interface BookTestLink {
  /** The test's page on the book-test host. */
  url: string;
  /** The test id, as the code gives it. */
  examId: string;
}

// A segment that names the current or the parent folder, also escaped ("%2e%2e" is ".." to a URL
// parser), would let a code climb out of the library's path.
const isDotSegment = (s: string): boolean => /^(\.|%2e){1,2}$/i.test(s);

/**
 * A segment as a path segment holds it: what may stand there (letters, digits, "-._~!$&'()*+,;=:@"
 * and escapes) is kept as it is, so that a code's own escapes are not encoded twice; anything else
 * is percent-encoded as UTF-8. Throws on text that is not well-formed (a lone surrogate).
 */
function asPathSegment(segment: string): string {
  return segment.replace(/(%[0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@]/gu, (m, escape?: string) => escape ?? encodeURIComponent(m));
}

/** A segment as a query value: also "&", "=" and "+", which would add parameters or read as a space. */
function asQueryValue(segment: string): string {
  return asPathSegment(segment).replace(/[&=+]/g, (m) => encodeURIComponent(m));
}

/** The book test a scanned code names, or null when the code is not a book-test link. */
export function bookTestLinkOf(code: string): BookTestLink | null {
  const parts = code.split('#');
  if (parts.length < 2) return null;
  const segments = parts[1]!.split('/');
  if (segments.length < 7) return null;
  if (segments[3] !== 'pages' || segments[5] !== 'tests') return null;
  const library = segments[2]!;
  const page = segments[4]!;
  const examId = segments[6]!;
  if ([library, page, examId].some(isDotSegment)) return null;
  let url: string;
  try {
    url = `${hostUrl('bookTest')}/librarys/${asPathSegment(library)}/?page=${asQueryValue(page)}&test_id=${asQueryValue(examId)}`;
  } catch {
    // Text that is not well-formed (a lone surrogate) names no test.
    return null;
  }
  return { url, examId };
}

/** The word-book endpoint on the main host (absolute: not under the API client's base URL). */
export function wordBookUrl(): string {
  return `${hostUrl('main', 'https')}${WORD_BOOK_PATH}`;
}

/**
 * Adds the test to the word book through the main API client (its cookies, user agent and 403
 * rule). True when the answer's "code" is the number 0; a body that is not a JSON object fails.
 */
export async function addExamToWordBook(repository: WordBookRepository, examId: string): Promise<boolean> {
  const response = await repository.client.post(wordBookUrl(), { exam_id: examId });
  const body: unknown = response.data;
  if (!isJsonObject(body)) throw new Error('word book: the answer is not a JSON object');
  const code = body.code;
  return code !== undefined && isJsonNumber(code) && numberValue(code) === 0;
}

/**
 * Handles one scanned code: nothing happens for a code that is not a book-test link, for an answer
 * with another code than 0, or for a failed request (logged; the scanner stays usable).
 */
export async function handleScannedCode(navigation: Navigation, repository: WordBookRepository, code: string): Promise<void> {
  const link = bookTestLinkOf(code);
  if (!link) return;
  let accepted: boolean;
  try {
    accepted = await addExamToWordBook(repository, link.examId);
  } catch (e) {
    logNamed('handleScannedCode', `adding the test to the word book failed: ${errorText(e)}`);
    return;
  }
  if (accepted) replaceRoute(navigation, openWebPage(link.url));
}
