import type { LegacyWindow } from '../infrastructure/veralta.model';
import { EASY_CONTRACT_LIST_VARIANT } from './sharecare/easy-contract-list';
import { PartnerListScreen } from './sharecare/partner-list';
import { startScreen } from '../lib/screen-start';

/**
 * "easyContractList": the partner account list aimed at the life-insurance contracting site, with
 * its texts fixed in its view and the site's two addresses from the settings.
 */
export class easyContractListController extends PartnerListScreen {
  constructor(page: LegacyWindow) {
    super(page, EASY_CONTRACT_LIST_VARIANT);
  }
}

startScreen(easyContractListController);
