// The address the app's page was opened at: the browser's location. A native app has none.
import { runtimeAddress } from './address';

export interface PageAddress {
  /** "#..." or "". */
  readonly hash: string;
  /** "?..." or "". */
  readonly search: string;
}

let override: { address: PageAddress | undefined } | undefined;

/** The page's address now, or undefined where the app is no page. */
export function pageAddress(): PageAddress | undefined {
  return override ? override.address : runtimeAddress();
}

/** Tests: answer this address (undefined: no page); null restores the runtime's. */
export function setPageAddressForTest(address: PageAddress | undefined | null): void {
  override = address === null ? undefined : { address };
}
