import { Injectable, inject } from '@angular/core';
import { type Observable, map } from 'rxjs';
import { NetworkFavoriteProvider } from './network-favorite.provider';
import { type FavoriteProviderRecord, type NetworkFavorites, looselyEqual } from './network-favorite.model';

/** What the marking reads of a service: its id. */
export interface FavoriteSearchService {
  id: number | string;
}

/** What the marking reads of a procedure: its service codes. */
export interface FavoriteSearchProcedure {
  codServiceList?: unknown[] | null;
}

interface FavoriteKey {
  providerLocalId?: unknown;
  personId?: unknown;
  isFavorite?: boolean;
}

/** Marks which providers of a result list are the member's favourites. */
@Injectable({ providedIn: 'root' })
export class NetworkFavoriteService {
  private readonly networkFavoriteProvider = inject(NetworkFavoriteProvider);

  /**
   * Reads the member's favourites once and sets `isFavorite` on every provider of the list, in
   * place. A search by category counts only that category's favourites; any other search, or
   * one without a service, counts them all.
   */
  fillInFavoriteProviderInfo<T extends FavoriteKey>(
    list: T[],
    service?: FavoriteSearchService | null,
    procedure?: FavoriteSearchProcedure | null,
    providerName?: string | null,
  ): Observable<T[]> {
    return this.networkFavoriteProvider.getLocalStorageNetworkFavoriteCategory().pipe(
      map((record) => {
        for (const provider of list) provider.isFavorite = this.verifyIsFavorite(record, provider, service, procedure, providerName);
        return list;
      }),
    );
  }

  verifyIsFavorite(
    record: NetworkFavorites | null | undefined,
    provider: FavoriteKey,
    service?: FavoriteSearchService | null,
    procedure?: FavoriteSearchProcedure | null,
    providerName?: string | null,
  ): boolean {
    return this.getAllFavoriteProviders(record, service, procedure, providerName).some(
      (favorite) => favorite.providerLocalId === provider.providerLocalId && favorite.personId === provider.personId,
    );
  }

  /** The favourites of the categories that count, in category order. */
  getAllFavoriteProviders(
    record: NetworkFavorites | null | undefined,
    service?: FavoriteSearchService | null,
    procedure?: FavoriteSearchProcedure | null,
    providerName?: string | null,
  ): FavoriteProviderRecord[] {
    const categories = record && Array.isArray(record.categories) ? record.categories : [];
    const byCategory = this.checkHasFavoriteCategory(procedure, providerName) && service;
    return categories
      .filter((category) => !byCategory || looselyEqual(category.categoryId, service.id))
      .flatMap((category) => category.providers ?? []);
  }

  /** Whether the search goes by category: neither a provider name nor a procedure with service codes. */
  checkHasFavoriteCategory(procedure?: FavoriteSearchProcedure | null, providerName?: string | null): boolean {
    const byProcedure = Array.isArray(procedure?.codServiceList) && procedure.codServiceList.length > 0;
    return !providerName && !byProcedure;
  }
}
