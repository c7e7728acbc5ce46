import type { LegacyWindow } from '../infrastructure/veralta.model';
import { EASY_CONTRACT_LIST_VARIANT } from './sharecare/easy-contract-list';
import { PartnerListScreen } from './sharecare/partner-list';

/**
 * "easyContractList": the partner account list aimed at the life-insurance contracting site, with
 * its texts fixed in its view and the site's two addresses from the settings.
 */
export class easyContractListController extends PartnerListScreen {
  constructor(page: LegacyWindow) {
    super(page, EASY_CONTRACT_LIST_VARIANT);
  }
}

if (typeof window !== 'undefined' && (window as Partial<LegacyWindow>).Veralta) new easyContractListController(window as LegacyWindow).bind();
