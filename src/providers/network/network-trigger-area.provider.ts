import { Injectable } from '@angular/core';

/** Added to the analytics area of a network event when the search was reached from another feature. */
export const EXTERNAL_FLOW_SUFFIX = '_fluxo_externo';

/**
 * Whether the member entered the search through the network's own entry; the area of every
 * network event follows from it. The last page that loads and sets it decides.
 */
@Injectable({ providedIn: 'root' })
export class NetworkTriggerAreaProvider {
  private networkFlow = false;

  setNetworkFlow(flag: boolean | null | undefined): void {
    this.networkFlow = flag === true;
  }

  isNetworkFlow(): boolean {
    return this.networkFlow;
  }

  getTriggerArea(area: string): string {
    if (this.networkFlow || area.includes(EXTERNAL_FLOW_SUFFIX)) return area;
    return `${area}${EXTERNAL_FLOW_SUFFIX}`;
  }
}
