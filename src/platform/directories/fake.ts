/*
 * Answers directory lookups from fields a test can change at any time. Lookups are logged before
 * `error` is checked, so failed ones are listed too.
 */
import { installDirectories } from './index';

export class FakeDirectories {
  lookups: string[] = [];
  constructor(
    public temp = 'file:///fake/tmp/',
    public docs = 'file:///fake/documents/',
    public error?: Error,
  ) {}
  async temporary(): Promise<string> {
    this.lookups.push('temporary');
    if (this.error) throw this.error;
    return this.temp;
  }
  async documents(): Promise<string> {
    this.lookups.push('documents');
    if (this.error) throw this.error;
    return this.docs;
  }
  install(): this {
    installDirectories(this);
    return this;
  }
}
