import { inject } from '@angular/core';
import type { TranslationObject } from '@ngx-translate/core';
import type { Environment } from '../../core/config/environment.model';
import { ENVIRONMENT } from '../../core/rest/environment.token';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import walletTable from '../../core/texts/wallet.pt.json';

const tables = new WeakMap<Environment, TranslationObject>();

/** The wallet texts with the site of this deployment, one table per environment record. */
export function walletTexts(environment: Environment): TranslationObject {
  let table = tables.get(environment);
  if (!table) {
    table = {
      ...walletTable,
      WALLET_BENEFICIARY_PAGE: { ...walletTable.WALLET_BENEFICIARY_PAGE, SITE_WALLET: environment.insurerSiteAddress.toUpperCase() },
    };
    tables.set(environment, table);
  }
  return table;
}

/** Merges the wallet texts into the language in use; called where the page and the service are created. */
export function mergeWalletTexts(): void {
  mergeAreaTexts(walletTexts(inject(ENVIRONMENT)));
}
