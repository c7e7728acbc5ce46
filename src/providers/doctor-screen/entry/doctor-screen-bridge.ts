import { Injectable } from '@angular/core';
import { ShellStorageBridge } from '../../../core/bridge/shell-storage-bridge';

/**
 * The bridge members the doctor-on-call entry relies on: the version gate and the shell's own
 * storage. Kept apart from the start-up bridge provider, since only the doctor-on-screen units
 * need them.
 */
@Injectable({ providedIn: 'root' })
export class DoctorScreenBridge extends ShellStorageBridge {
  /** Whether the installed app is recent enough for the doctor on screen. */
  checkDoctorScreenVersion(): Promise<boolean> {
    return this.checkVersion('checkDoctorScreenVersion');
  }
}
