import { installUrlOpener, type UrlOpener } from './index';

/** Records the addresses the app asked to open. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
  install(): this {
    installUrlOpener(this);
    return this;
  }
}
