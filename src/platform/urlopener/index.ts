// Opening an address outside the app (the App Store's product page, a phone number to call).
import { openUrlImpl } from './opener';

export interface UrlOpener {
  open(url: string): Promise<void>;
}

let opener: UrlOpener = { open: openUrlImpl };

/** Starts opening `url` with the system; failures are logged by the opener, never thrown. */
export function openExternalUrl(url: string): void {
  void opener.open(url).catch(() => undefined);
}

export function installUrlOpener(next: UrlOpener): void {
  opener = next;
}
