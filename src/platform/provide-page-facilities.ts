import type { Provider } from '@angular/core';
import { EmailComposerAdapter } from './email-composer/email-composer.adapter';
import { FileOpenerAdapter } from './file-opener/file-opener.adapter';
import { FileTransferAdapter } from './file-transfer/file-transfer.adapter';
import { platformAdaptersOf } from './platform-adapter-tokens';

const PAGE_FACILITIES = {
  fileTransfer: FileTransferAdapter,
  fileOpener: FileOpenerAdapter,
  emailComposer: EmailComposerAdapter,
} as const;

export type PageFacility = keyof typeof PAGE_FACILITIES;

/**
 * Binds, for one page unit, facilities that have no start-up token, to the window's instances;
 * so their classes load with the pages that use them. Tests bind fakes instead.
 */
export function providePageFacilities(...names: PageFacility[]): Provider[] {
  return names.map((name) => ({
    provide: PAGE_FACILITIES[name],
    useFactory: () => {
      const adapters = platformAdaptersOf(globalThis);
      if (!adapters) throw new Error('Device adapters are missing: the bridge script must load before the shell');
      return adapters[name];
    },
  }));
}
