import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom, from } from 'rxjs';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';

export const TELEPSYCHOLOGY_FAVORITE_KEY_PREFIX = 'TELEPSYCHOLOGY_FAVORITE_';

/** One favourite as stored; pages may add `details` and `favorite` in memory only. */
export interface FavoritePsychologist {
  id: string | number;
  crp: string;
  name: string;
  [extra: string]: unknown;
}

const filled = (value: unknown) => value !== undefined && value !== null && String(value) !== '';
/** A number stored for an id matches the same digits given as text. */
const sameId = (stored: unknown, id: string | number) => String(stored) === String(id);

/**
 * The favourite psychologists of each card, on the device only. Operations of one card run one
 * after another, each after the previous one has written, so quick taps never undo each other.
 */
@Injectable({ providedIn: 'root' })
export class TelepsychologyFavoriteProvider {
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly tails = new Map<string, Promise<unknown>>();

  getLocalStorageFavorites(ciCode: string): Observable<FavoritePsychologist[]> {
    return from(this.inOrder(ciCode, () => this.read(ciCode)));
  }

  addFavorite(psychologist: Pick<FavoritePsychologist, 'id' | 'crp' | 'name'>, ciCode: string): Promise<void> {
    return this.inOrder(ciCode, async () => void (await this.add(psychologist, ciCode)));
  }

  removeFavorite(id: string | number, ciCode: string): Promise<void> {
    return this.inOrder(ciCode, () => this.remove(id, ciCode));
  }

  /** Nothing for an empty id. */
  isFavorite(id: string | number | undefined, ciCode: string): Promise<boolean | undefined> {
    return this.inOrder(ciCode, () => this.has(id, ciCode));
  }

  /** The state stored afterwards: false when an incomplete record was not stored. */
  toggleFavorite(psychologist: Pick<FavoritePsychologist, 'id' | 'crp' | 'name'>, ciCode: string): Promise<boolean> {
    return this.inOrder(ciCode, async () => {
      if (await this.has(psychologist.id, ciCode)) {
        await this.remove(psychologist.id, ciCode);
        return false;
      }
      return this.add(psychologist, ciCode);
    });
  }

  private inOrder<T>(ciCode: string, task: () => Promise<T>): Promise<T> {
    const key = String(ciCode);
    const run = (this.tails.get(key) ?? Promise.resolve()).then(task, task);
    const tail = run.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return run;
  }

  private async read(ciCode: string): Promise<FavoritePsychologist[]> {
    const list = await firstValueFrom(this.localStorageProvider.getObject<FavoritePsychologist[]>(TELEPSYCHOLOGY_FAVORITE_KEY_PREFIX + ciCode));
    return Array.isArray(list) ? list : [];
  }

  private write(ciCode: string, list: FavoritePsychologist[]): Promise<void> {
    return firstValueFrom(this.localStorageProvider.setObject(TELEPSYCHOLOGY_FAVORITE_KEY_PREFIX + ciCode, list), { defaultValue: undefined });
  }

  private async add(psychologist: Pick<FavoritePsychologist, 'id' | 'crp' | 'name'>, ciCode: string): Promise<boolean> {
    if (!filled(psychologist.crp) || !filled(psychologist.id) || !filled(psychologist.name)) return false;
    await this.write(ciCode, [...(await this.read(ciCode)), psychologist]);
    return true;
  }

  private async remove(id: string | number, ciCode: string): Promise<void> {
    if (!filled(id)) return;
    const list = await this.read(ciCode);
    const index = list.findIndex((entry) => sameId(entry.id, id));
    if (index >= 0) list.splice(index, 1);
    await this.write(ciCode, list);
  }

  private async has(id: string | number | undefined, ciCode: string): Promise<boolean | undefined> {
    if (id === undefined || !filled(id)) return undefined;
    return (await this.read(ciCode)).some((entry) => sameId(entry.id, id));
  }
}
