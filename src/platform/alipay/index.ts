// Alipay port: pay with an order string that the maker's server prepared; the answer is the SDK's
// result map, whose "resultStatus" tells the outcome ("9000" paid, "6001" cancelled, others failed).
// App code reaches it only through `alipay()`.
import { nativeAlipay } from './alipay';

/** The result map, its keys in the SDK's order. */
export type AlipayResult = Record<string, unknown>;

export interface AlipaySdk {
  /** Pays in the production environment; fails when the SDK cannot be reached. */
  pay(orderString: string): Promise<AlipayResult>;
}

let current: AlipaySdk | undefined;

export function alipay(): AlipaySdk {
  current ??= nativeAlipay();
  return current;
}

/** Replaces the SDK (tests). */
export function installAlipay(impl: AlipaySdk | undefined): void {
  current = impl;
}
