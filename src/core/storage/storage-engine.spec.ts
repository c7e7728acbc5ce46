/*
 * Checks, with a loader whose calls are counted, that the deferred engine loads the real one on
 * first use, keeps it for later calls and recovers from a failed load.
 */
import { MemoryStorageEngine } from '../auth/testing/token-chain.testing';
import { deferredStorageEngine } from './storage-engine';

describe('deferredStorageEngine', () => {
  it('loads the real engine with its first call, once, and hands every call to it', async () => {
    const real = new MemoryStorageEngine();
    const load = vi.fn(async () => real);
    const engine = deferredStorageEngine(load);
    expect(load).not.toHaveBeenCalled();

    // Both calls start before the load has settled, so the count of one below shows that they
    // share it.
    await Promise.all([engine.create(), engine.set('a', 'um')]);
    await engine.set('b', 'dois');
    await engine.remove('b');
    expect(await engine.get('a')).toBe('um');
    expect(await engine.get('b')).toBeNull();
    expect([...real.entries]).toEqual([['a', 'um']]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the calls of a failed load and tries the load again on the next call', async () => {
    const real = new MemoryStorageEngine();
    // The first load rejects and later ones give `real`; the two loads counted are the failed one
    // and the one `set` starts.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk indisponível')).mockResolvedValue(real);
    const engine = deferredStorageEngine(load);

    await expect(engine.get('a')).rejects.toThrow('chunk indisponível');
    await engine.set('a', 'um');
    expect(await engine.get('a')).toBe('um');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
