import type { Page } from '@playwright/test';

// Helpers of the browser tests of the legacy home's prompt chain.

export type Property = { codProperty: string; valor: string; [field: string]: unknown };

/**
 * The config manager's answer with some properties replaced (sandbox state is shared by parallel
 * specs, so each test changes only its own browser's answer). Facial biometrics is off, so the
 * chain goes straight on to the banners.
 */
export async function withProperties(page: Page, change: (properties: Property[]) => void): Promise<void> {
  await page.route('**/_ah/api/config/v1/get/APP-NIVORA?*', async (route) => {
    let answer: { propertiesApp: Property[] };
    try {
      answer = (await (await route.fetch()).json()) as { propertiesApp: Property[] };
    } catch (error) {
      // A late ask of the configuration can still be in flight when the test closes its page.
      if (page.isClosed() || /disposed|closed/i.test(String(error))) return;
      throw error;
    }
    const set = (name: string, valor: string) => {
      answer.propertiesApp = answer.propertiesApp.filter((p) => p.codProperty !== name);
      answer.propertiesApp.push({ codProperty: name, valor, profile: { codProfile: 'HML' } });
    };
    set('biometriaAvailable', 'false');
    change(answer.propertiesApp);
    await route.fulfill({ json: answer });
  });
}

/** The property's banner record, changed by `over`, put back as its JSON text. */
export function editBanner(properties: Property[], name: string, over: Record<string, unknown>): void {
  for (const property of properties.filter((p) => p.codProperty === name)) {
    property.valor = JSON.stringify({ ...JSON.parse(property.valor), ...over });
  }
}
export const forEveryProduct = (properties: Property[]) => editBanner(properties, 'banner_config', { produtos_elegiveis: [] });

/** A double of a bridge member another area builds, put on the top window's bridge once it is there. */
export async function bridgeDouble(page: Page, name: string, answer: unknown): Promise<void> {
  await page.addInitScript(
    ([member, value]) => {
      if (window.top !== window) return;
      const install = () => {
        const bridge = (window as unknown as { QELLegacyBridge?: Record<string, unknown> }).QELLegacyBridge;
        if (bridge && typeof bridge[member] !== 'function') bridge[member] = async () => value;
      };
      install();
      setInterval(install, 20);
    },
    [name, answer] as const,
  );
}
