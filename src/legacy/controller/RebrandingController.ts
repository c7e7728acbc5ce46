import type { LegacyWindow } from '../infrastructure/veralta.model';
import { pageBridge } from '../lib/page-bridge';

const PHONE = /iPhone|iPod|iPad|Android|BlackBerry/;

/**
 * The hidden permanent page `rebranding-migrate`: it runs the start-up chain (which also keeps
 * the legacy storage migrated and the configuration cache current) and then loads every
 * config-manager property, so both stay reachable while no legacy screen is open.
 */
export class RebrandingController {
  constructor(private readonly page: LegacyWindow) {}

  /** On phones the shim's "deviceready" starts the page, elsewhere the loaded content. */
  bind(): void {
    const event = PHONE.test(this.page.navigator.userAgent) ? 'deviceready' : 'DOMContentLoaded';
    this.page.document.addEventListener(event, () => this.init(), { once: true });
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      console.log('App Iniciado');
      const configManager = this.page.Veralta.configManager;
      const load = typeof configManager?.loadAllProperties === 'function' ? configManager.loadAllProperties() : undefined;
      // Screens that read the stored list wait for this run's load, whenever this page started.
      const settled = () => pageBridge(this.page)?.startPropertiesSettled?.();
      Promise.resolve(load).then(settled, settled);
    });
  }
}

new RebrandingController(window as LegacyWindow).bind();
