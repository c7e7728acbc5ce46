import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom, from } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { NETWORK_STORAGE_KEYS } from '../../core/constants/network.constants';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { getErrorString } from '../../shared/analytics/error-text';
import { isRecord } from '../../shared/values';
import { KeyedQueue } from './keyed-queue';
import { LegacyFavoritesSource } from './legacy-favorites-source';
import {
  type FavoriteProviderRecord,
  type LegacyFavoriteProvider,
  type NetworkFavoriteCategory,
  type NetworkFavorites,
  looselyEqual,
} from './network-favorite.model';

const FAVORITES_KEY = NETWORK_STORAGE_KEYS.favoriteProviders;
const MIGRATED_KEY = NETWORK_STORAGE_KEYS.favoritesMigrated;

/** Legacy category names and the category ids they become, in the order they are migrated. */
export const LEGACY_FAVORITE_CATEGORIES: readonly (readonly [string, number])[] = Object.freeze([
  ['firstAid', 1],
  ['hospital', 2],
  ['clinic', 3],
  ['hospitalDia', 7],
] as const);

type CardNumber = string | number | null | undefined;

const sameEntry = (a: { providerLocalId?: unknown; personId?: unknown }, b: { providerLocalId?: unknown; personId?: unknown }): boolean =>
  a.providerLocalId === b.providerLocalId && a.personId === b.personId;

/**
 * The favourite providers of each member, by category, in the shell storage. Every change is a
 * read-modify-write of the member's one record, so the operations on a record run one after
 * the other; callers of the changes do not wait for them.
 */
@Injectable({ providedIn: 'root' })
export class NetworkFavoriteProvider {
  private readonly storage = inject(LocalStorageProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly legacyFavorites = inject(LegacyFavoritesSource);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly queue = new KeyedQueue();
  private migration?: Promise<void>;

  /** The logged member's record, or nothing when none is stored. */
  getLocalStorageNetworkFavoriteCategory(): Observable<NetworkFavorites | undefined> {
    const ciCode = this.loggedCard();
    return from(ciCode ? this.onRecord(ciCode, () => this.read(ciCode)) : Promise.resolve(undefined));
  }

  getNetworkFavoriteCategory(): Observable<NetworkFavorites | undefined> {
    return this.getLocalStorageNetworkFavoriteCategory();
  }

  /** Adds the provider under the category, once per `providerLocalId` and `personId`. */
  addNetworkFavoriteCategory(categoryId: number | string, provider: FavoriteProviderRecord): Promise<void> {
    return this.change('addNetworkFavoriteCategory', async (ciCode) => {
      const stored = await this.read(ciCode);
      const record: NetworkFavorites = stored && Array.isArray(stored.categories) ? stored : { categories: [] };
      const category = this.filterCategoryById(record, categoryId);
      if (category?.providers?.some((entry) => sameEntry(entry, provider))) return;
      if (category) (category.providers ??= []).push(provider);
      else record.categories.push({ categoryId, providers: [provider] });
      await this.saveProvidersByCiCode(record, ciCode);
    });
  }

  /**
   * Removes every entry of that local, whoever the person, from the category (compared loosely)
   * or, without one, from all categories. Categories stay, empty or not.
   */
  removeNetworkFavoriteCategory(providerLocalId: unknown, categoryId?: number | string | null): Promise<void> {
    return this.change('removeNetworkFavoriteCategory', async (ciCode) => {
      const record = await this.read(ciCode);
      if (!record) return;
      const categories = Array.isArray(record.categories) ? record.categories : [];
      const allCategories = categoryId === undefined || categoryId === null || looselyEqual(categoryId, 0);
      for (const category of categories) {
        if (!allCategories && !looselyEqual(category.categoryId, categoryId)) continue;
        category.providers = (category.providers ?? []).filter((entry) => entry.providerLocalId !== providerLocalId);
      }
      await this.saveProvidersByCiCode(record, ciCode);
    });
  }

  /**
   * Moves the legacy favourites of every member into the shell store, once per installation.
   * A record the shell already keeps is kept; the legacy categories and providers it lacks are
   * added. The flag is written only once every member is done, so a run that fails half-way
   * runs again next time.
   */
  migrateFromLegacy(): Promise<void> {
    this.migration ??= this.runMigration().finally(() => (this.migration = undefined));
    return this.migration;
  }

  /** The first category entry of that id, compared strictly. */
  filterCategoryById(record: NetworkFavorites | null | undefined, categoryId: unknown): NetworkFavoriteCategory | undefined {
    if (!record || !Array.isArray(record.categories)) return undefined;
    return record.categories.find((category) => category.categoryId === categoryId);
  }

  saveProvidersByCiCode(record: NetworkFavorites, cardNumber: CardNumber): Promise<void> {
    return firstValueFrom(this.storage.setObject(FAVORITES_KEY, record, cardNumber));
  }

  saveFlagMigrated(): Promise<void> {
    return firstValueFrom(this.storage.setObject(MIGRATED_KEY, true));
  }

  /** A legacy place as a provider record; values are copied as the legacy store keeps them. */
  providerMapper(place: Record<string, unknown>, index: number): LegacyFavoriteProvider {
    return {
      id: index,
      position: { lat: place['latitude'], lng: place['longitude'] },
      distance: legacyDistance(place['distancia']),
      providerLocalId: place['codigoPrestadorLocal'],
      providerName: place['nomePrestador'],
      qualifications: place['qualificacoes'] ?? [],
      personName: place['nomePessoaDivulg'],
      personId: place['codigoPessoaDivulg'],
      honorary: place['flgHonorario'],
      address: {
        street: place['logradouro'],
        complement: place['complemento'],
        sublocality: place['bairro'],
        city: place['cidade'],
        state: place['uf'],
        zipCode: place['cep'],
        number: null,
      },
      document: { cpfCnpj: place['numeroDocumento'], crm: place['numeroDocumentoCooperativa'] },
      phoneNumber: place['telefoneA'],
      coordinatedCare: place['flgCuidadoCoordenado'],
      canSchedule: place['flgAgendamento'],
      goodAppointment: place['flgBoaConsulta'],
      email: '',
      specialtyList: [{ category: null, id: place['codigoEspecialidade'], description: null, qualifications: null, honorary: null }],
      personType: place['tipoPessoa'],
      socialName: place['razaoSocial'],
      isFavorite: true,
    };
  }

  private async runMigration(): Promise<void> {
    const legacy = await this.legacyFavorites.read();
    if ((await firstValueFrom(this.storage.getObject<unknown>(MIGRATED_KEY))) === true) return;
    if (isRecord(legacy)) {
      for (const ciCode of Object.keys(legacy)) {
        const legacyRecord = this.legacyRecordOf(legacy[ciCode]);
        await this.onRecord(ciCode, async () => {
          const stored = await this.read(ciCode);
          await this.saveProvidersByCiCode(mergeFavorites(stored, legacyRecord), ciCode);
        });
      }
    }
    await this.saveFlagMigrated();
  }

  private legacyRecordOf(memberValue: unknown): NetworkFavorites {
    const record: NetworkFavorites = { categories: [] };
    if (!isRecord(memberValue)) return record;
    for (const [name, categoryId] of LEGACY_FAVORITE_CATEGORIES) {
      if (!Object.hasOwn(memberValue, name)) continue;
      const places = Array.isArray(memberValue[name]) ? (memberValue[name] as unknown[]) : [];
      record.categories.push({
        categoryId,
        providers: places.map((place, index) => this.providerMapper(isRecord(place) ? place : {}, index)),
      });
    }
    return record;
  }

  private loggedCard(): string | undefined {
    const ciCode = this.accountManager.getLoggedAccount().ciCode;
    return ciCode ? String(ciCode) : undefined;
  }

  private read(ciCode: string): Promise<NetworkFavorites | undefined> {
    return firstValueFrom(this.storage.getObject<NetworkFavorites>(FAVORITES_KEY, ciCode));
  }

  private onRecord<T>(ciCode: string, task: () => Promise<T>): Promise<T> {
    return this.queue.run(this.storage.getObjectStorageKey(FAVORITES_KEY, ciCode), task);
  }

  /** A change of the logged member's record; without a logged member there is none to change. */
  private change(method: string, task: (ciCode: string) => Promise<void>): Promise<void> {
    const ciCode = this.loggedCard();
    if (!ciCode) return Promise.resolve();
    // Storage failures are not the member's concern: the change simply has no effect.
    return this.onRecord(ciCode, () => task(ciCode)).catch((error: unknown) => {
      this.analyticsService.logError(`NetworkFavoriteProvider.${method}: ${getErrorString(error)}`);
    });
  }
}

/** The part of a legacy distance text before its first blank ("2.5 km" -> "2.5"); "" when there is none. */
function legacyDistance(distancia: unknown): unknown {
  if (distancia === undefined || distancia === null || distancia === '') return '';
  return typeof distancia === 'string' ? distancia.split(' ')[0] : distancia;
}

/** The shell record with the legacy categories and providers it lacks. */
function mergeFavorites(stored: NetworkFavorites | undefined, legacy: NetworkFavorites): NetworkFavorites {
  const record: NetworkFavorites = stored && Array.isArray(stored.categories) ? stored : { categories: [] };
  for (const legacyCategory of legacy.categories) {
    let category = record.categories.find((entry) => looselyEqual(entry.categoryId, legacyCategory.categoryId));
    if (!category) {
      category = { categoryId: legacyCategory.categoryId, providers: [] };
      record.categories.push(category);
    }
    const providers = (category.providers ??= []);
    for (const provider of legacyCategory.providers) {
      if (!providers.some((entry) => sameEntry(entry, provider))) providers.push(provider);
    }
  }
  return record;
}
