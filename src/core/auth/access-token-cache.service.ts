import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { type Observable, catchError, map, of } from 'rxjs';
import { releaseGrants } from '../../shared/held-grants';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { EventBus } from '../event-bus/event-bus.service';
import { LocalStorageProvider } from '../storage/local-storage.provider';
import { type AccessToken, type CachedAccessToken, isValidCachedToken } from './access-token.model';
import { STORED_TOKEN_KEYS } from './token-family-names';

/**
 * The tokens the interceptors hold: one memory token per family and the stored records. A
 * token belongs to the member it was granted for, so the clear topic (logout, login, password
 * change) empties every memory token and deletes every stored record. Listening starts with the
 * app, before the first request, so a logout that comes first still clears what earlier runs
 * stored. Answers of grants sent before a clear serve their own request only.
 */
@Injectable({ providedIn: 'root' })
export class AccessTokenCacheService {
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly memory = new Map<string, AccessToken>();
  private clears = 0;

  constructor() {
    inject(EventBus).subscribe(TOKEN_CLEAR_TOPIC, () => this.clearAll());
  }

  /** The shell's store, taken with the first record read or written: the cache starts with the app, the store need not. */
  private get storage(): LocalStorageProvider {
    return this.injector.get(LocalStorageProvider);
  }

  /** Changes with every clear; a token obtained under an older epoch is not kept. */
  get epoch(): number {
    return this.clears;
  }

  memoryToken(family: string): AccessToken | undefined {
    return this.memory.get(family);
  }

  keep(family: string, token: AccessToken, epoch: number): void {
    if (epoch === this.clears) this.memory.set(family, token);
  }

  forget(family: string): void {
    this.memory.delete(family);
  }

  /** The stored record when it is valid; a record that cannot be read or parsed counts as absent. */
  readStored(key: string): Observable<CachedAccessToken | undefined> {
    return this.storage.getObject<CachedAccessToken>(key).pipe(
      map((record) => (isValidCachedToken(record) ? record : undefined)),
      catchError(() => of(undefined)),
    );
  }

  /** Started, not waited for: writing never delays a request. */
  store(key: string, token: AccessToken, epoch: number): void {
    if (epoch !== this.clears) return;
    const record: CachedAccessToken = { accessToken: token, lastUpdate: new Date().toISOString() };
    this.storage.setObject(key, record).subscribe({ error: (error) => this.errorHandler.handleError(error) });
  }

  /** Started, not waited for. */
  deleteStored(key: string): void {
    this.storage.deleteFromStorage(key).subscribe({ error: (error) => this.errorHandler.handleError(error) });
  }

  private clearAll(): void {
    this.clears++;
    this.memory.clear();
    // The reports stop masking the leaving member's tokens by value: none of them is sent again.
    releaseGrants();
    for (const key of STORED_TOKEN_KEYS) this.deleteStored(key);
  }
}
