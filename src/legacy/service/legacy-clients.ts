import { createBiometricService } from './biometric.service';
import { createCadastralInformationService } from './cadastral-information.service';
import { createCadastralMaintenanceService } from './cadastral-maintenance.service';
import { createConfigManagerService } from './config-manager.service';
import { createLoginService } from './login.service';
import type { LegacyClientFactory } from './service-kit';
import { createTermosDeUsoService } from './termos-de-uso.service';

/**
 * The back-end clients of the legacy pages, by their name on `Veralta.services`. A feature adds
 * its client here (one line, see README.md); every page's runtime installs them all.
 */
export const legacyClients: Readonly<Record<string, LegacyClientFactory>> = {
  configManager: createConfigManagerService,
  cadastralInformation: createCadastralInformationService,
  cadastralMaintenance: createCadastralMaintenanceService,
  login: createLoginService,
  biometric: createBiometricService,
  termosDeUso: createTermosDeUsoService,
};
