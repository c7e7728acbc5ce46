import type { SandboxArea } from '../context';
import { configManagerRoutes } from './config-manager';

/** Every area of the gateway, one line each. */
export const sandboxAreas: SandboxArea[] = [configManagerRoutes];
