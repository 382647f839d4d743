// Random sources. `seededRandom` is a small deterministic generator for ids seeded with the time.
export interface RandomSource {
  /** Integer in [0, maxExclusive). */
  nextInt(maxExclusive: number): number;
}

let unseeded: () => RandomSource = () => ({
  nextInt: (max) => Math.floor(Math.random() * max),
});

export function unseededRandom(): RandomSource {
  return unseeded();
}

/** mulberry32 over the low 32 bits of the seed, mixed with the high bits. */
export function seededRandom(seed: number): RandomSource {
  let a = (seed ^ Math.floor(seed / 0x100000000)) >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextInt: (max) => Math.floor(next() * max) };
}

export function installUnseededRandom(factory: () => RandomSource): void {
  unseeded = factory;
}
