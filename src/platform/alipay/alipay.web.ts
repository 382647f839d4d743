// Web build: devserver's /h/alipaysim plays the Alipay cashier. It takes the order string, settles
// the order as a scenario says (paid by default) and answers the result map the SDK would give.
import type * as native from './alipay';
import type { AlipayResult, AlipaySdk } from './index';

export function nativeAlipay(): AlipaySdk {
  return {
    async pay(orderString) {
      const res = await fetch(`${globalThis.location?.origin ?? ''}/h/alipaysim/pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orderString }),
      });
      if (!res.ok) throw new Error(`cashier answered HTTP ${res.status}`);
      const answer = (await res.json()) as { result?: unknown };
      if (answer.result === null || typeof answer.result !== 'object') throw new Error('cashier answered no result map');
      return answer.result as AlipayResult;
    },
  };
}

// tsc checks that this file exports what its native twin does.
type _SameExports<T extends typeof native = typeof import('./alipay.web')> = T;
