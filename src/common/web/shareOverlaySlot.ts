// The one process-wide place for the image-share overlay or the web-page share sheet: at most one
// of them is on screen. The layer that draws it sits above the navigator (ShareOverlayLayer); the
// back key of a web page closes what it shows first. An entry belongs to the page that inserted it
// and goes when that page is disposed, so a page that went away never keeps the slot taken.
import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

interface Entry {
  node: ReactNode;
  owner: object | null;
}

class ShareOverlaySlot {
  private readonly subject = new BehaviorSubject<Entry | null>(null);
  private layers = 0;

  /** What the layer draws (null when nothing). */
  readonly content = {
    subscribe: (onChange: () => void) => this.subject.subscribe(() => onChange()),
    get: (): ReactNode | null => this.subject.value?.node ?? null,
  };

  get isShowing(): boolean {
    return this.subject.value !== null;
  }

  /** Shows `node` in place of whatever is shown (no owner). */
  show(node: ReactNode): void {
    this.subject.next({ node, owner: null });
  }

  /**
   * Shows `node` for `owner` unless something is shown already (answers false then). Without a
   * layer on screen nothing can be shown: the entry is dropped and the slot stays free.
   */
  insert(owner: object, node: ReactNode): boolean {
    if (this.isShowing) return false;
    if (this.layers > 0) this.subject.next({ node, owner });
    return true;
  }

  remove(): void {
    if (this.subject.value !== null) this.subject.next(null);
  }

  /** Frees the slot when `owner` put what it shows there. */
  releaseOwner(owner: object): void {
    if (this.subject.value?.owner === owner) this.subject.next(null);
  }

  /** A drawing layer came (true) or went (false). */
  layerMounted(mounted: boolean): void {
    this.layers = Math.max(0, this.layers + (mounted ? 1 : -1));
    if (this.layers === 0) this.remove();
  }
}

export const shareOverlaySlot = new ShareOverlaySlot();

/** Puts `entry` in the slot for the page `owner`; false (and no change) while anything is shown. */
export function insertShareOverlay(owner: object, entry: ReactNode): boolean {
  return shareOverlaySlot.insert(owner, entry);
}

/** Takes whatever the slot shows off the screen. */
export function removeShareOverlay(): void {
  shareOverlaySlot.remove();
}

export function isShareOverlayShown(): boolean {
  return shareOverlaySlot.isShowing;
}
