import type { Provider } from '@angular/core';
import { PLATFORM_ADAPTER_TOKENS, platformAdaptersOf, type PlatformAdapters } from './platform-adapter-tokens';

/**
 * Binds each adapter class to the window's instance, which the bridge script created before the
 * shell started; tests override a binding with a fake.
 */
export function providePlatformAdapters(): Provider[] {
  return (Object.keys(PLATFORM_ADAPTER_TOKENS) as (keyof typeof PLATFORM_ADAPTER_TOKENS & keyof PlatformAdapters)[]).map((name) => ({
    provide: PLATFORM_ADAPTER_TOKENS[name],
    useFactory: () => {
      const adapters = platformAdaptersOf(globalThis);
      if (!adapters) throw new Error('Device adapters are missing: the bridge script must load before the shell');
      return adapters[name];
    },
  }));
}
