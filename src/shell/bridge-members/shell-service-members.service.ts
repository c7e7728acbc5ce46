import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import type { QELLegacyBridge } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { copyFromFrame } from '../../shared/record-copy';
import { SHELL_SERVICE_MEMBERS, type ServiceMemberRow } from './shell-service-members';

/**
 * Installs the members through which legacy screens use shell services, once, in the start
 * sequence. Calls arrive from frames: they run with the frame's records copied into this window
 * and hand back the callee's result or failure unchanged. What a callee changes for a view, also
 * once its promise settles, is a signal or an Ionic overlay or page, which redraws by itself.
 */
@Injectable({ providedIn: 'root' })
export class ShellServiceMembersService {
  private readonly injector = inject(Injector);

  install(bridge: QELLegacyBridge, rows: readonly ServiceMemberRow[] = SHELL_SERVICE_MEMBERS): void {
    const target = bridge as unknown as Record<string, unknown>;
    for (const row of rows) {
      const build = row.build;
      if (!build) continue;
      if (row.builtOnRead) {
        this.installOnRead(target, row.name, () => runInInjectionContext(this.injector, build));
        continue;
      }
      const value = runInInjectionContext(this.injector, build);
      target[row.name] = typeof value === 'function' ? this.callableFromFrames(value as (...args: unknown[]) => unknown) : value;
    }
  }

  /** A member built by its first read and the same value from then on; a write replaces it. */
  private installOnRead(target: Record<string, unknown>, name: string, build: () => unknown): void {
    let built: { value: unknown } | undefined;
    Object.defineProperty(target, name, {
      configurable: true,
      enumerable: true,
      get: () => (built ??= { value: build() }).value,
      set: (value: unknown) => Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: true }),
    });
  }

  private callableFromFrames(callee: (...args: unknown[]) => unknown): (...args: unknown[]) => unknown {
    return (...args) => callee(...args.map((arg) => copyFromFrame(arg)));
  }
}
