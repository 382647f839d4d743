import { installAppExit, type AppExit } from './index';

/** Records every exit instead of ending the test process. */
export class FakeAppExit implements AppExit {
  codes: number[] = [];
  exit(code: number): void {
    this.codes.push(code);
  }
  get exited(): boolean {
    return this.codes.length > 0;
  }
  install(): this {
    installAppExit(this);
    return this;
  }
}
