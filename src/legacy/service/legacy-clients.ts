import { createCadastralInformationService } from './cadastral-information.service';
import { createConfigManagerService } from './config-manager.service';
import type { LegacyClientFactory } from './service-kit';

/**
 * The back-end clients of the legacy pages, by their name on `Veralta.services`. A feature adds
 * its client here (one line, see README.md); every page's runtime installs them all.
 */
export const legacyClients: Readonly<Record<string, LegacyClientFactory>> = {
  configManager: createConfigManagerService,
  cadastralInformation: createCadastralInformationService,
};
