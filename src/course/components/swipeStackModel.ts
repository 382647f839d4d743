// The state of a swipe card stack, apart from its view: the top card's index, the leftward drag and
// the 400 ms fly-out or spring-back. A running animation blocks new drags, releases and animations.
import { animationFrames, map, takeWhile, type Subscription } from 'rxjs';

/** A leftward drag at least this long (logical pixels, summed over the drag) flies the card out. */
export const SWIPE_THRESHOLD = 66;
export const SWIPE_DURATION_MS = 400;

/** The CSS cubic-bezier(x1, y1, x2, y2) easing, solved for x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** Ease-out: cubic(0.0, 0.0, 0.58, 1.0). */
export const swipeCurve = cubicBezier(0, 0, 0.58, 1);

export class SwipeStackModel {
  currentIndex = 0;
  dragOffset = 0;
  private animation: { value: number; sub: Subscription } | undefined;

  constructor(
    /** Screen width less both insets. */
    private readonly travel: () => number,
    /** Whether the guide covers the top card (drags do nothing then). */
    private readonly guideShown: () => boolean,
    private readonly onChange: () => void,
  ) {}

  get animating(): boolean {
    return this.animation !== undefined;
  }

  get currentOffset(): number {
    return this.animation ? this.animation.value : this.dragOffset;
  }

  get progress(): number {
    const travel = this.travel();
    return travel > 0 ? Math.min(1, Math.abs(this.currentOffset) / travel) : 0;
  }

  dragStart(): void {
    if (this.guideShown() || this.animating) return;
    this.dragOffset = 0;
  }

  /** `dx`: the horizontal movement since the last update; only leftward positions are kept. */
  dragUpdate(dx: number): void {
    if (this.guideShown() || this.animating) return;
    this.dragOffset = Math.min(0, this.dragOffset + dx);
    this.onChange();
  }

  release(): void {
    if (this.animating) return;
    if (Math.abs(this.dragOffset) >= SWIPE_THRESHOLD) this.flyOut();
    else this.animate(this.dragOffset, 0, false);
  }

  flyOut(): void {
    this.animate(this.dragOffset, -this.travel(), true);
  }

  /** Stops a running animation without its end step (the view goes away). */
  dispose(): void {
    this.animation?.sub.unsubscribe();
    this.animation = undefined;
  }

  private animate(from: number, to: number, advancing: boolean): void {
    if (this.animating) return;
    const anim: { value: number; sub?: Subscription } = { value: from };
    const finish = () => {
      if (this.animation !== anim) return;
      this.animation = undefined;
      if (advancing) this.currentIndex += 1;
      this.dragOffset = 0;
      this.onChange();
    };
    this.animation = anim as { value: number; sub: Subscription };
    anim.sub = animationFrames()
      .pipe(
        map(({ elapsed }) => Math.min(1, elapsed / SWIPE_DURATION_MS)),
        takeWhile((t) => t < 1, true),
      )
      .subscribe({
        next: (t) => {
          anim.value = from + (to - from) * swipeCurve(t);
          this.onChange();
        },
        complete: finish,
      });
  }
}
