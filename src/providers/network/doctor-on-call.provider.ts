import { Injectable, inject } from '@angular/core';
import { readConfigPropertyJson } from '../../core/bridge/config-property-json';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';

export const DOCTOR_ON_CALL_BANNER_PROPERTY = 'enable_doctor_on_call_banner';

/** Whether the doctor-on-call banner is switched on in the config manager. Keeps nothing. */
@Injectable({ providedIn: 'root' })
export class DoctorOnCallProvider {
  private readonly qelBridgeProvider = inject(QelBridgeProvider);

  /**
   * True when the property's JSON value counts as true ("true" does; "false", "0", "null" do
   * not). Absent, empty or unparsable text, a failed read or no answer in time give false.
   */
  async isElegible(): Promise<boolean> {
    const value = await readConfigPropertyJson(this.qelBridgeProvider, DOCTOR_ON_CALL_BANNER_PROPERTY);
    return Boolean(value);
  }
}
