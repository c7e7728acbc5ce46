/*
 * Proves that the token cache reacts to the clear topic from its creation, yet resolves the
 * shell's store only when a stored record is touched.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { EventBus } from '../event-bus/event-bus.service';
import { LocalStorageProvider } from '../storage/local-storage.provider';
import { AccessTokenCacheService } from './access-token-cache.service';
import { STORED_TOKEN_KEYS } from './token-family-names';

describe('AccessTokenCacheService', () => {
  it('hears the clear topic from its start and takes the shell\'s store only when a record is touched', () => {
    let stores = 0;
    const deleted: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LocalStorageProvider,
          // A factory runs when the provider is first resolved, so the counter shows that moment.
          useFactory: () => {
            stores++;
            return { deleteFromStorage: (key: string) => (deleted.push(key), of(true)) };
          },
        },
      ],
    });
    const cache = TestBed.inject(AccessTokenCacheService);
    cache.keep('sensedia', { access_token: 'memoria', expires_in: 3600 }, cache.epoch);
    expect(stores).toBe(0);

    TestBed.inject(EventBus).publish(TOKEN_CLEAR_TOPIC);

    expect(cache.memoryToken('sensedia')).toBeUndefined();
    // Several keys are deleted, each through the storage getter, but the injector creates the
    // store once.
    expect(stores).toBe(1);
    expect(deleted).toEqual([...STORED_TOKEN_KEYS]);
    expect(deleted.length).toBeGreaterThan(0);
  });
});
