import type { Platform } from '@ionic/angular/platform';
import { takeBackKey } from '../../core/base-page/base.page';

/**
 * The hardware back of an older-road page, which is no base page: taken each time the page
 * becomes active and given back before it is left, so a covered page never answers the key.
 */
export class OlderRoadBackKey {
  private release?: () => void;

  constructor(private readonly platform: Pick<Platform, 'backButton'>) {}

  take(action: () => void): void {
    this.give();
    this.release = takeBackKey(this.platform, action);
  }

  give(): void {
    this.release?.();
    this.release = undefined;
  }
}
