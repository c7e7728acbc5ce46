/*
 * Decides from the logged account's product and plan codes whether a remote table lists the plan.
 * The account is read first because its card is the storage key, and a stored answer ends the call
 * before the table is asked for. Otherwise the product picks one list from the table, the plan is
 * looked up in it, and the result is stored and returned.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { accountInfoOf } from '../../core/account/account-info';
import { NetworkRemoteConfigProvider } from '../../core/remote-config/network-remote-config.provider';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';

export const DIRECTOR_PLANS_CONFIG_KEY = 'product_and_plans_eligibles_for_directors';

type ProductPlans = Record<string, unknown>;

/** Whether the logged member's plan may take the director's medical-emergency route, cached per card for good. */
@Injectable({ providedIn: 'root' })
export class DirectorEligibilityProvider {
  readonly DIRECTOR_ELIGIBILITY = 'DirectorEligibility';

  private readonly networkRemoteConfigProvider = inject(NetworkRemoteConfigProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);

  async isEligible(): Promise<boolean> {
    const account = this.accountManagerProvider.getLoggedAccount();
    const card = account.ciCode ?? undefined;
    const cached = await firstValueFrom(this.localStorageProvider.getObject<unknown>(this.DIRECTOR_ELIGIBILITY, card));
    // A stored false is an answer too, so presence is tested apart from the value.
    if (this.hasCache(cached)) return cached === true;
    const info = accountInfoOf(account);
    const table = await this.getProductAndPlansEligiblesForDirectors();
    const product = info.codProduto === undefined || info.codProduto === null ? undefined : String(info.codProduto);
    const plans = product !== undefined && table && typeof table === 'object' ? table[product] : undefined;
    const eligible = this.isValidPlan(plans, info.codPlano);
    // The write is not awaited and its error is swallowed, so a failing storage leaves this answer
    // intact.
    this.localStorageProvider.setObject(this.DIRECTOR_ELIGIBILITY, eligible, card).subscribe({ error: () => undefined });
    return eligible;
  }

  isValidPlan(planList: unknown, planCode: unknown): boolean {
    if (!Array.isArray(planList) || planCode === undefined || planCode === null) return false;
    // Plan 200 is looked up as "200"; a list entry held as a number would not match.
    return planList.includes(String(planCode));
  }

  hasCache(value: unknown): boolean {
    return value !== null && value !== undefined && value !== '';
  }

  getProductAndPlansEligiblesForDirectors(): Promise<ProductPlans> {
    return this.networkRemoteConfigProvider.getRemoteConfigProperty<ProductPlans>(DIRECTOR_PLANS_CONFIG_KEY);
  }
}
