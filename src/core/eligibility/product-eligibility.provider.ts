import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../account/account-manager.provider';
import { accountInfoOf } from '../account/account-info';
import { MemberSessionMark } from '../auth/member-session-mark.service';
import { NetworkRemoteConfigProvider } from '../remote-config/network-remote-config.provider';
import { LocalStorageProvider } from '../storage/local-storage.provider';
import type { EligibleProduct } from './eligible-product.enum';

export const PRODUCT_ELIGIBILITY_KEY_PREFIX = 'ProductEligibility_';
export const ELIGIBLE_PRODUCTS_CONFIG_PREFIX = 'products_eligible_for_';

/**
 * Whether the logged member's product may use a product-restricted service, from the lists of
 * the remote configuration. The first answer is kept per member and product and stands from
 * then on, whatever the lists say later.
 */
@Injectable({ providedIn: 'root' })
export class ProductEligibilityProvider {
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly networkRemoteConfigProvider = inject(NetworkRemoteConfigProvider);
  private readonly memberSession = inject(MemberSessionMark);

  async isEligible(product: EligibleProduct): Promise<boolean> {
    const account = this.accountManagerProvider.getLoggedAccount();
    const sessionLasts = this.memberSession.mark();
    const key = PRODUCT_ELIGIBILITY_KEY_PREFIX + product;
    const stored = await firstValueFrom(this.localStorageProvider.getObject<boolean>(key, account.ciCode));
    if (this.hasCache(stored)) return stored === true;

    const eligible = this.isProductEligible(await this.getEligiblesProducts(product), accountInfoOf(account).codProduto);
    // The member left while the lists were read: nothing of theirs is written after their logout.
    if (!sessionLasts()) return eligible;
    this.localStorageProvider.setObject(key, eligible, account.ciCode).subscribe({
      error: (failure: unknown) => console.warn('ProductEligibilityProvider: the answer was not stored', failure),
    });
    return eligible;
  }

  /** Every product is eligible when there is no list. */
  isProductEligible(products: readonly unknown[] | null | undefined, productCode: unknown): boolean {
    if (!Array.isArray(products)) return true;
    return products.includes(String(productCode));
  }

  hasCache(stored: unknown): boolean {
    return stored !== undefined && stored !== null && stored !== '';
  }

  /** The product list of the eligibility list; nothing when the value has none. */
  async getEligiblesProducts(product: EligibleProduct): Promise<unknown[] | undefined> {
    const value = await this.networkRemoteConfigProvider.getRemoteConfigProperty<unknown>(ELIGIBLE_PRODUCTS_CONFIG_PREFIX + product);
    const products = value && typeof value === 'object' ? (value as { products?: unknown }).products : undefined;
    return Array.isArray(products) ? products : undefined;
  }
}
