import type { SandboxArea } from '../context';
import { authRoutes } from './auth';
import { configManagerRoutes } from './config-manager';
import { conversionRoutes } from './conversion';
import { eligibilityRoutes } from './eligibility';
import { membersRoutes } from './members';
import { togglesRoutes } from './toggles';
import { vaultRoutes } from './vault';

/** Every area of the gateway, one line each. */
export const sandboxAreas: SandboxArea[] = [
  authRoutes,
  configManagerRoutes,
  membersRoutes,
  togglesRoutes,
  eligibilityRoutes,
  vaultRoutes,
  conversionRoutes,
];
