import { installUnseededRandom, type RandomSource } from './index';

/** Answers the given integers in turn (the last one repeats). */
export function installFixedRandom(values: number[]): void {
  let i = 0;
  const source: RandomSource = {
    nextInt: (max) => {
      const v = values[Math.min(i, values.length - 1)];
      i += 1;
      return Math.min(v, max - 1);
    },
  };
  installUnseededRandom(() => source);
}
