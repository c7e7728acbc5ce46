import { Injectable, signal } from '@angular/core';

/** Added to the analytics area of a network event when the search was reached from another feature. */
export const EXTERNAL_FLOW_SUFFIX = '_fluxo_externo';

/**
 * Whether the member entered the search through the network's own entry; the area of every
 * network event follows from it. The last page that loads and sets it decides; a signal, so the
 * pages beneath that bind the area redraw with it.
 */
@Injectable({ providedIn: 'root' })
export class NetworkTriggerAreaProvider {
  private readonly networkFlow = signal(false);

  setNetworkFlow(flag: boolean | null | undefined): void {
    this.networkFlow.set(flag === true);
  }

  isNetworkFlow(): boolean {
    return this.networkFlow();
  }

  getTriggerArea(area: string): string {
    if (this.networkFlow() || area.includes(EXTERNAL_FLOW_SUFFIX)) return area;
    return `${area}${EXTERNAL_FLOW_SUFFIX}`;
  }
}
