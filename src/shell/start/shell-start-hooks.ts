import { InjectionToken } from '@angular/core';
import type { QELLegacyBridge } from '../../legacy/bridge/qel-legacy-bridge.model';

/**
 * Steps of the start sequence that belong to other parts of the shell. Each is run at its place
 * in the sequence when provided, and skipped when not.
 */
export interface ShellStartHooks {
  /** Installs the members that hand shell services to legacy screens, in their order. */
  installServiceMembers?(bridge: QELLegacyBridge): void;
  /** Starts listening for the deep links into the app. */
  setupDeeplinks?(): void;
  /** Starts loading the city list. */
  setupCityList?(): void;
}

export const SHELL_START_HOOKS = new InjectionToken<ShellStartHooks>('SHELL_START_HOOKS', {
  providedIn: 'root',
  factory: () => ({}),
});
