// Toast and loading overlay. Placeholder until the overlay host lands: same signatures.
export interface ToastOptions {
  /** An icon view shown in place of the spinner. */
  icon?: unknown;
}

export function showToast(message: string, _opts: ToastOptions = {}): void {
  console.log(`[toast] ${message}`);
}

export type MaskType = 'clear' | 'none' | 'black';

export function showLoading(_status: string, _opts: { maskType?: MaskType } = {}): void {}

export function hideLoading(): void {}
