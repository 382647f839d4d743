/** An immutable pair of two values of their own types. */
export interface ValuePair<A, B> {
  readonly first: A;
  readonly second: B;
}

export function valuePair<A, B>(first: A, second: B): ValuePair<A, B> {
  return Object.freeze({ first, second });
}
