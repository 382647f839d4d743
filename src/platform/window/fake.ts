import { installAppWindow, type AppWindow } from './index';

/** A window of the given kind (a device's screen by default). */
export class FakeAppWindow implements AppWindow {
  constructor(readonly freelySized = false) {}
  install(): this {
    installAppWindow(this);
    return this;
  }
}
