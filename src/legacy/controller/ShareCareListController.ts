import type { LegacyWindow } from '../infrastructure/veralta.model';
import { PartnerListScreen, SHARECARE_VARIANT } from './sharecare/partner-list';
import { startScreen } from '../lib/screen-start';

/** "ShareCareList": whose Sharecare account to open. The screen's work is in `sharecare/partner-list.ts`. */
export class ShareCareListController extends PartnerListScreen {
  constructor(page: LegacyWindow) {
    super(page, SHARECARE_VARIANT);
  }
}

startScreen(ShareCareListController);
