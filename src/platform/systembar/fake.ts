/*
 * Keeps every style it is given, in call order, once `install()` makes it current.
 */
import { installSystemBars, type SystemBarStyle, type SystemBars } from './index';

export class FakeSystemBars implements SystemBars {
  styles: SystemBarStyle[] = [];
  setStyle(style: SystemBarStyle): void {
    this.styles.push(style);
  }
  install(): this {
    installSystemBars(this);
    return this;
  }
}
