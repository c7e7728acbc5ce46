/*
 * Gates a search term in two steps: a feature toggle first, then a list of terms from remote
 * configuration. The list is read only while the toggle is on, and again on each call. A rejected
 * read of either one reaches the caller.
 */
import { Injectable, inject } from '@angular/core';
import { NetworkRemoteConfigProvider } from '../../core/remote-config/network-remote-config.provider';
import { FeatureToggleName } from '../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../core/toggles/feature-toggle.provider';

const DENTISTRY_TERMS_KEY = 'dentistry_terms_by_name';

/** Whether a typed search term is a dental term, while the dentistry screen is on. */
@Injectable({ providedIn: 'root' })
export class DentistryScreenElegibilityProvider {
  private readonly featureToggleProvider = inject(FeatureToggleProvider);
  private readonly networkRemoteConfigProvider = inject(NetworkRemoteConfigProvider);

  async isEligible(term: string): Promise<boolean> {
    if (!(await this.featureToggleProvider.check(FeatureToggleName.FT_SHOW_DENTISTRY_SCREEN))) return false;
    const value = await this.networkRemoteConfigProvider.getRemoteConfigProperty<{ terms?: unknown } | null>(DENTISTRY_TERMS_KEY);
    const terms = value?.terms;
    // Entries must be stored in capitals without outer spaces: " canal " is looked up as "CANAL".
    return Array.isArray(terms) && terms.includes(String(term).toLocaleUpperCase('pt-BR').trim());
  }
}
