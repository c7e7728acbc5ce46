import type { WritableSignal } from '@angular/core';

const COLLAPSE_MS = 600;
const EXPAND_MS = 100;

/**
 * Grows and shrinks the specialty list by setting its height in pixels, so that it can animate.
 * Extra rows appear before the list grows and go after it has shrunk; a toggle during a change is
 * ignored.
 */
export class SpecialtyListSizer {
  initialHeight?: number;
  fullHeight?: number;
  animationInProgress = false;

  constructor(
    private readonly element: () => HTMLElement | undefined,
    /** While true, only the top rows show; the page draws it as it changes. */
    private readonly topRowsOnly: WritableSignal<boolean>,
  ) {}

  setInitialSizeSpecialtiesList(): Promise<void> {
    return new Promise((resolve) => {
      if (this.fullHeight !== undefined) {
        this.initialHeight ??= this.element()?.clientHeight;
        this.setHeight(this.initialHeight);
        setTimeout(resolve, COLLAPSE_MS);
        return;
      }
      setTimeout(() => {
        this.initialHeight ??= this.element()?.clientHeight;
        this.setHeight(this.initialHeight);
        resolve();
      }, COLLAPSE_MS);
    });
  }

  setFullSizeSpecialtiesList(): void {
    setTimeout(() => {
      this.fullHeight ??= this.element()?.scrollHeight;
      this.setHeight(this.fullHeight);
      this.animationInProgress = false;
    }, EXPAND_MS);
  }

  toggleSpecialtiesList(): void {
    if (this.animationInProgress) return;
    this.animationInProgress = true;
    if (this.topRowsOnly()) {
      this.topRowsOnly.set(false);
      this.setFullSizeSpecialtiesList();
      return;
    }
    void this.setInitialSizeSpecialtiesList().then(() => {
      this.topRowsOnly.set(true);
      this.animationInProgress = false;
    });
  }

  private setHeight(height: number | undefined): void {
    const element = this.element();
    if (element && height !== undefined) element.style.height = `${height}px`;
  }
}
