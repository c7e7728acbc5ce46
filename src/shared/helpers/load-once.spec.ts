/*
 * Drives one shared loader through a failure, a simultaneous pair of calls and a late call.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('shares one load between calls, and tries again only after a failure', async () => {
    const failure = new Error('offline');
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(failure).mockResolvedValue('table');
    const table = loadOnce(load);
    await expect(table()).rejects.toBe(failure);
    await expect(Promise.all([table(), table()])).resolves.toEqual(['table', 'table']);
    await expect(table()).resolves.toBe('table');
    // Four calls cost two loads: the failed one, and the retry whose promise the last three share.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
