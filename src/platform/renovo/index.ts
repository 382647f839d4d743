// The in-house updater's platform channel "renovo": the app asks the platform to download and install
// a new Android package; the platform reports progress, the end, or the failure back.
import { createRenovoChannel } from './renovo';

/** Argument of "download": all texts. */
export interface RenovoDownload {
  url: string;
  version: string;
  desc: string;
}

/** A call from the platform: "progress" (an integer), "finished", "faileded" (spelt so), or another. */
export interface RenovoCall {
  method: string;
  argument?: unknown;
}

export interface RenovoChannel {
  /** Invokes "download"; the answer is not awaited. */
  download(args: RenovoDownload): void;
  /** The handler of the platform's calls; one at a time, the latest wins. */
  setCallHandler(handler: (call: RenovoCall) => void): void;
}

let channel: RenovoChannel | undefined;

export function renovoChannel(): RenovoChannel {
  channel ??= createRenovoChannel();
  return channel;
}

/** Tests only. */
export function installRenovoChannel(next: RenovoChannel | undefined): void {
  channel = next;
}
