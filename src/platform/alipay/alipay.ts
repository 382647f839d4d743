// No Alipay SDK can be installed in this build: the layer talks to a native module named "AlipaySdk"
// (pay with an order string, production environment, answering the result map) and fails clearly
// when the app binary carries none.
import { NativeModules } from 'react-native';
import type { AlipayResult, AlipaySdk } from './index';

interface AlipayNativeModule {
  pay(orderString: string, sandbox: boolean): Promise<AlipayResult>;
}

export function nativeAlipay(): AlipaySdk {
  return {
    async pay(orderString) {
      const mod = (NativeModules as Record<string, AlipayNativeModule | undefined>).AlipaySdk;
      if (!mod || typeof mod.pay !== 'function') throw new Error('Alipay SDK not available');
      const result = await mod.pay(orderString, false);
      if (result === null || typeof result !== 'object') throw new Error('Alipay answered no result map');
      return result;
    },
  };
}
