import { Injectable, inject } from '@angular/core';
import { NewFeatureManagementProvider } from '../../core/eligibility/new-feature-management.provider';
import { type FavoritePsychologist, TelepsychologyFavoriteProvider } from './telepsychology-favorite.provider';
import { TELEPSYCHOLOGY_FAVORITE_TOOLTIP } from './telepsychology.constants';

/** The favourite toggle of every tele-psychology list and the one-time favourite tooltip. */
@Injectable({ providedIn: 'root' })
export class TelepsychologyService {
  private readonly telepsychologyFavoriteProvider = inject(TelepsychologyFavoriteProvider);
  private readonly newFeatureManagementProvider = inject(NewFeatureManagementProvider);

  /** The state actually stored afterwards. */
  toggleFavorite(psychologist: Pick<FavoritePsychologist, 'id' | 'crp' | 'name'>, ciCode: string): Promise<boolean> {
    return this.telepsychologyFavoriteProvider.toggleFavorite(psychologist, ciCode);
  }

  isFavorite(id: string | number | undefined, ciCode: string): Promise<boolean | undefined> {
    return this.telepsychologyFavoriteProvider.isFavorite(id, ciCode);
  }

  /** True while the tooltip has not been seen by the logged account. */
  async checkFavoriteTooTip(): Promise<boolean> {
    return (await this.newFeatureManagementProvider.getNewFeatureViewed(TELEPSYCHOLOGY_FAVORITE_TOOLTIP)) !== true;
  }

  setFavoriteToolTipViewed(): void {
    this.newFeatureManagementProvider.setNewFeatureViewed(TELEPSYCHOLOGY_FAVORITE_TOOLTIP);
  }
}
