/*
 * Checks two things apart from each other: which plug-in requests go out at a given API level and
 * how their answers combine, and how that level is worked out from the navigator. The level is
 * injected in the first part, so no user agent is involved there.
 */
import { CapacitorPermissionsAdapter, webViewApiLevel, type PermissionPlugins } from './permissions.capacitor';

describe('CapacitorPermissionsAdapter', () => {
  const setUp = (apiLevel: number, camera: string, storage: string) => {
    const plugins = {
      camera: { requestPermissions: vi.fn(async () => ({ camera, photos: 'granted' })) },
      filesystem: { requestPermissions: vi.fn(async () => ({ publicStorage: storage })) },
      apiLevel: async () => apiLevel,
    };
    return { plugins, adapter: new CapacitorPermissionsAdapter(plugins as unknown as PermissionPlugins) };
  };

  // The last column is the number of requests for each storage name, not the total.
  it.each([
    [30, 'granted', 'granted', true, 1],
    [30, 'granted', 'denied', false, 1],
    [32, 'denied', 'granted', false, 1],
    // Android 13 and later: the chooser needs no storage permission, and the system grants none.
    [33, 'granted', 'denied', true, 0],
    [34, 'denied', 'denied', false, 0],
  ])('API level %i, camera %s, storage %s: hasPermission %s', async (apiLevel, camera, storage, expected, storageRequests) => {
    const { plugins, adapter } = setUp(apiLevel, camera, storage);
    await expect(adapter.requestPermissions(['READ_EXTERNAL_STORAGE', 'CAMERA', 'WRITE_EXTERNAL_STORAGE'])).resolves.toEqual({
      hasPermission: expected,
    });
    expect(plugins.camera.requestPermissions).toHaveBeenCalledTimes(1);
    // Two storage names are asked one by one: 2 requests at level 30, 0 at level 33. A denied
    // answer does not cut the loop short.
    expect(plugins.filesystem.requestPermissions).toHaveBeenCalledTimes(storageRequests * 2);
  });

  // Version 13 gives 13 + 20 = 33, and 12 gives 12 + 19 = 31. A platform version beats the user
  // agent's 10, so 14 gives 34. Without "Android" in the text the version is 0, hence 19.
  it.each<[string, string | undefined, number]>([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', undefined, 33],
    ['Mozilla/5.0 (Linux; Android 12; SM-G991B) AppleWebKit/537.36', undefined, 31],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', '14.0.0', 34],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', '11.0.0', 30],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', undefined, 19],
  ])('reads the API level of %j with platform version %j as %i', async (userAgent, platformVersion, level) => {
    const nav = {
      userAgent,
      userAgentData: platformVersion === undefined ? undefined : { getHighEntropyValues: async () => ({ platformVersion }) },
    } as unknown as Navigator;
    await expect(webViewApiLevel(nav)).resolves.toBe(level);
  });
});
