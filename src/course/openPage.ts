// Opening a maker's page from a course page and acting once it is closed.
import { pushForResult } from '@/core/navigation';
import { openWebPage } from '@/core/ui/routes';

/** Pushes the web page of `url` and calls `afterClose` when that page has gone. */
export function openPageThen(url: string, afterClose: () => void): void {
  void pushForResult(null, openWebPage(url)).then(afterClose);
}
