import type { TranslationObject } from '@ngx-translate/core';
import type { Platform } from '@ionic/angular/platform';
import { takeBackKey } from '../../core/base-page/base.page';
import copartTable from '../../core/texts/copart.pt.json';

/** The co-participation pages' texts, merged by each page unit. */
export const COPART_TRANSLATION_TABLE: TranslationObject = copartTable;

/**
 * The back key of a co-participation page (not a base page): bound each time the page is
 * entered, released when it is about to be left.
 */
export class CopartBackKey {
  private release?: () => void;

  constructor(
    private readonly platform: Pick<Platform, 'backButton'>,
    private readonly action: () => void,
  ) {}

  bind(): void {
    this.release?.();
    this.release = takeBackKey(this.platform, this.action);
  }

  unbind(): void {
    this.release?.();
    this.release = undefined;
  }
}
