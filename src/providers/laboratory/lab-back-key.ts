import type { Platform } from '@ionic/angular/platform';
import { takeBackKey } from '../../core/base-page/base.page';

/**
 * The hardware back of a laboratory page: bound on entering, released on leaving, and handed
 * to a modal of the page while it is open (then back to the page's action).
 */
export class LabBackKey {
  private release?: () => void;
  private action?: () => void;

  constructor(private readonly platform: Pick<Platform, 'backButton'>) {}

  bind(action: () => void): void {
    this.release?.();
    this.action = action;
    this.release = takeBackKey(this.platform, action);
  }

  unbind(): void {
    this.release?.();
    this.release = undefined;
  }

  /** While `shown` runs the back key does `close`; then the page's own action again, if still bound. */
  async whileModal<T>(close: () => void, shown: Promise<T>): Promise<T> {
    const bound = this.release !== undefined;
    const own = this.action;
    this.release?.();
    this.release = takeBackKey(this.platform, close);
    try {
      return await shown;
    } finally {
      this.release?.();
      this.release = undefined;
      if (bound && own) this.bind(own);
    }
  }
}
