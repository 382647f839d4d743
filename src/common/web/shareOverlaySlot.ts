// The one place for the image-share overlay or the web-page share sheet; the back key of a web
// page closes what it shows first.
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

class ShareOverlaySlot {
  readonly content = new BehaviorSubject<ReactNode | null>(null);

  get isShowing(): boolean {
    return this.content.value !== null;
  }

  show(node: ReactNode): void {
    this.content.next(node);
  }

  remove(): void {
    if (this.content.value !== null) this.content.next(null);
  }
}

export const shareOverlaySlot = new ShareOverlaySlot();
