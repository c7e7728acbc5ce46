/*
 * Joins four checks into one answer: three compare the member's data or the procedure with lists
 * from remote configuration, the fourth compares the service with two fixed ids. The checks run
 * one after another, and a rejected read skips those after it and ends in false. Only the combined
 * method catches failures; the single checks that read remote values pass a rejection on to their
 * caller.
 */
import { Injectable, inject } from '@angular/core';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import { NETWORK_CONSTANTS, type NetworkService } from '../../core/constants/network.constants';
import { NetworkRemoteConfigProvider } from '../../core/remote-config/network-remote-config.provider';
import type { NetworkProcedure } from './network.model';
import { NetworkProvider } from './network.provider';

const CITIES_KEY = 'domivo_active_cities';
const PRODUCTS_KEY = 'domivo_active_products';
const PROCEDURES_KEY = 'domivo_active_procedures';
/**
 * Ids are compared, not objects, so a copy of a service constant still matches.
 */
const ELIGIBLE_SERVICE_IDS: readonly number[] = [NETWORK_CONSTANTS.SERVICE_LAB_LIST.id, NETWORK_CONSTANTS.SERVICE_EXAM_OR_PROCEDURE.id];

/**
 * Whether the home collection of lab exams is offered: the member's search city, product, the
 * service and the procedure must all be listed. It keeps nothing; every call reads the remote
 * values again, and any failure answers false.
 */
@Injectable({ providedIn: 'root' })
export class DomivoProvider {
  private readonly networkProvider = inject(NetworkProvider);
  private readonly remoteConfig = inject(NetworkRemoteConfigProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);

  /**
   * A missing service or procedure counts as passed; with neither, city and product decide.
   */
  async isEligibleForDomivo(service?: NetworkService | null, procedure?: NetworkProcedure | null): Promise<boolean> {
    try {
      // All four are evaluated each time, in this order.
      const city = await this.networkProvider.isCurrentAddressCityElegible(CITIES_KEY);
      const product = await this.isCurrentProductEligible();
      const serviceEligible = this.isServiceEligible(service);
      const procedureEligible = await this.isProcedureEligible(procedure);
      return city && product && serviceEligible && procedureEligible;
    } catch {
      return false;
    }
  }

  async isCurrentProductEligible(): Promise<boolean> {
    const config = await this.remoteConfig.getRemoteConfigProperty<{ products?: unknown } | null>(PRODUCTS_KEY);
    const product = this.currentUserProduct;
    // The comparison is strict: the list must hold the code as a string, and a member without a
    // product code is not eligible.
    return Array.isArray(config?.products) && typeof product === 'string' && config.products.includes(product);
  }

  isServiceEligible(service?: NetworkService | null): boolean {
    return !service || ELIGIBLE_SERVICE_IDS.includes(service.id);
  }

  async isProcedureEligible(procedure?: NetworkProcedure | null): Promise<boolean> {
    if (!procedure) return true;
    const config = await this.remoteConfig.getRemoteConfigProperty<{ procedures?: unknown } | null>(PROCEDURES_KEY);
    const codes = Array.isArray(procedure.codServiceList) ? procedure.codServiceList : [];
    // One shared code is enough: codes 1 and 2 match a list of 2 and 3. A procedure without codes
    // never matches.
    return Array.isArray(config?.procedures) && config.procedures.some((code) => codes.includes(code));
  }

  get currentUserProduct(): string | undefined {
    return this.beneficiaryProvider.getLoggedBeneficiary()?.accountInfo?.codProduto;
  }
}
