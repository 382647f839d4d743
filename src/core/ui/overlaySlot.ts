// The one on-screen overlay slot shared by toasts and the loading view, and the loading counter.
// Plain state with RxJS timers so that it runs (and is tested) without any view.
import { BehaviorSubject, timer, type Observable, type Subscription } from 'rxjs';
import type { ReactNode } from 'react';

export type MaskType = 'clear' | 'none' | 'black';

export type SlotContent =
  | { kind: 'empty' }
  | {
      kind: 'loading';
      status: string;
      /** Shown in place of the spinner (the toast with an icon). */
      indicator?: ReactNode;
      maskType: MaskType;
      dismissOnTap: boolean;
    }
  | { kind: 'toast'; message: string };

export const TOAST_DURATION_MS = 1000;

const EMPTY: SlotContent = { kind: 'empty' };

/** What the platform overlay offers: show loading, show toast, dismiss, and whether anything is up. */
export class OverlaySlot {
  private readonly subject = new BehaviorSubject<SlotContent>(EMPTY);
  private toastTimer: Subscription | null = null;

  get content(): SlotContent {
    return this.subject.value;
  }

  get stream(): Observable<SlotContent> {
    return this.subject.asObservable();
  }

  /** Whether a loading view or a toast is on screen. */
  isShowing(): boolean {
    return this.subject.value.kind !== 'empty';
  }

  showLoading(status: string, opts: { indicator?: ReactNode; maskType: MaskType; dismissOnTap: boolean }): void {
    this.replace({ kind: 'loading', status, indicator: opts.indicator, maskType: opts.maskType, dismissOnTap: opts.dismissOnTap });
  }

  /** A text toast that removes itself after `durationMs` (unless something replaced it first). */
  showToast(message: string, durationMs: number = TOAST_DURATION_MS): void {
    const content: SlotContent = { kind: 'toast', message };
    this.replace(content);
    this.toastTimer = timer(durationMs).subscribe(() => {
      this.toastTimer = null;
      if (this.subject.value === content) this.subject.next(EMPTY);
    });
  }

  dismiss(): void {
    this.cancelToastTimer();
    if (this.subject.value.kind !== 'empty') this.subject.next(EMPTY);
  }

  /** A tap on the overlay: dismisses a loading view that allows it. */
  tap(): void {
    const c = this.subject.value;
    if (c.kind === 'loading' && c.dismissOnTap) this.dismiss();
  }

  private replace(content: SlotContent): void {
    this.cancelToastTimer();
    this.subject.next(content);
  }

  private cancelToastTimer(): void {
    this.toastTimer?.unsubscribe();
    this.toastTimer = null;
  }
}

/**
 * Toasts and the loading view with its nesting counter. The counter counts the users of the
 * loading view; it restarts at 1 whenever nothing is on screen (tapped away, replaced by a toast
 * that ended, dismissed by someone else).
 */
export class OverlayController {
  private count = 0;

  constructor(readonly slot: OverlaySlot = new OverlaySlot()) {}

  get loadingCount(): number {
    return this.count;
  }

  showToast(message: string, opts: { icon?: ReactNode } = {}): void {
    if (opts.icon === undefined || opts.icon === null) {
      this.slot.showToast(message);
      return;
    }
    this.slot.showLoading(message, { indicator: opts.icon, maskType: 'none', dismissOnTap: false });
    // Dismisses whatever the slot shows by then, a loading view shown meanwhile included.
    timer(TOAST_DURATION_MS).subscribe(() => this.slot.dismiss());
  }

  showLoading(status: string, opts: { maskType?: MaskType } = {}): void {
    this.count += 1;
    if (!this.slot.isShowing()) this.count = 1;
    if (this.count === 1) {
      this.slot.showLoading(status, { maskType: opts.maskType ?? 'clear', dismissOnTap: true });
    }
  }

  hideLoading(): void {
    this.count = Math.max(0, this.count - 1);
    if (this.count === 0) this.slot.dismiss();
  }
}

/** The app's one overlay. */
export const appOverlay = new OverlayController();
