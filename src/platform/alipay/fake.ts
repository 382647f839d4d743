// Scriptable Alipay for tests: the answer of the next pay calls, and the order strings paid.
import { installAlipay, type AlipayResult, type AlipaySdk } from './index';

export class FakeAlipay implements AlipaySdk {
  readonly orders: string[] = [];
  answer: AlipayResult | Error = { resultStatus: '9000', result: '', memo: '' };

  install(): this {
    installAlipay(this);
    return this;
  }

  async pay(orderString: string): Promise<AlipayResult> {
    this.orders.push(orderString);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
