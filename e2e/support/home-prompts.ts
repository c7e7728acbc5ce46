import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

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
/**
 * The general banner as the vaccination campaign, for every product: the tests of the banner
 * popup's own controls use it (the sandbox's general banner is a member road's, for one product).
 */
const VACCINATION_BANNER = {
  banner_nome: 'campanha_vacinacao',
  banner_link: 'http://127.0.0.1:8787/assets/banners/vacinacao.svg',
  botao_texto: 'Saiba mais',
  banner_acao: 'url',
  banner: 'https://www.example.com.br/vacinacao',
  data_inicio: '2026-01-01T00:00:00',
  data_termino: '2036-12-31T23:59:59',
  mostrarParaDependente: false,
  produtos_elegiveis: [],
  botao_nao_exibir: { label: 'Não mostrar novamente', identificador: 'vacinacao-2026' },
};
export const forEveryProduct = (properties: Property[]) => {
  for (const property of properties.filter((p) => p.codProperty === 'banner_config')) property.valor = JSON.stringify(VACCINATION_BANNER);
};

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

const PARTNER_PARAMETROS = JSON.parse(readFileSync('sandbox/fixtures/home-care/parametros.json', 'utf8')) as Record<string, unknown>;

/**
 * The kind menu is opened by a page name the server sends: here the home's configured banner,
 * whose legacy action hands the partner's kind menu its controller data.
 */
export async function bannerOpensTheKindMenu(page: Page): Promise<void> {
  await withProperties(page, (properties) =>
    editBanner(properties, 'banner_config', {
      produtos_elegiveis: [],
      banner_acao: 'legado',
      banner_acao_params: { nome_pagina: 'TelemedicinaRequestAttendance', parametros: PARTNER_PARAMETROS, enabled: true, elegibilidade: { elegivelTelemedicina: true, elegivelDodizeRoRuve: true } },
      botao_texto: 'Chamar um médico',
    }),
  );
}
