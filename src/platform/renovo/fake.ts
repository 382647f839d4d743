import { installRenovoChannel, type RenovoCall, type RenovoChannel, type RenovoDownload } from './index';

/** Records "download" calls and sends the platform's calls back on demand. */
export class FakeRenovoChannel implements RenovoChannel {
  readonly downloads: RenovoDownload[] = [];
  private handler: ((call: RenovoCall) => void) | undefined;

  download(args: RenovoDownload): void {
    this.downloads.push({ ...args });
  }

  setCallHandler(handler: (call: RenovoCall) => void): void {
    this.handler = handler;
  }

  /** Plays a call of the platform ("progress" with an integer, "finished", "faileded", ...). */
  send(method: string, argument?: unknown): void {
    this.handler?.({ method, argument });
  }

  install(): this {
    installRenovoChannel(this);
    return this;
  }
}
