// Opening a maker's page from a course page and acting once it is closed.
import { pushForResult } from '@/core/navigation';
import { openWebPage } from '@/core/ui/routes';

/**
 * Pushes the web page of `link` (made into the page's address by `urlOf`) and calls `afterClose`
 * when that page has gone. A link the table does not hold yet ("") opens nothing: anything built
 * on it would be an address on this app's own origin.
 */
export function openPageThen(link: string, afterClose: () => void, urlOf: (link: string) => string = (l) => l): void {
  if (link === '') return;
  void pushForResult(null, openWebPage(urlOf(link))).then(afterClose);
}
