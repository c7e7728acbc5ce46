import { createConfigManagerService } from './config-manager.service';
import type { LegacyClientFactory } from './service-kit';
import { createTermosDeUsoService } from './termos-de-uso.service';

/**
 * The back-end clients that the shared runtime installs on every page, the hidden start page
 * included, by their name on `Veralta.services`: the config manager, whose version service the
 * bridge reads on the root page, and the terms client, which the hidden page serves until the
 * screen that asks for the terms is built. A screen's own clients come with its bundle
 * (`controller/<Name>Controller.bundle.ts`, see README.md), so this list does not grow with the screens.
 */
export const startClients: Readonly<Record<string, LegacyClientFactory>> = {
  configManager: createConfigManagerService,
  termosDeUso: createTermosDeUsoService,
};
