/*
 * Opens the provider detail page for an emergency unit, a clinic and a doctor, and checks what
 * each record puts on screen. The clinic test goes on through the page's actions: specialties,
 * qualifications, sharing, route and favourite, coming back to the detail page between the visits
 * to other pages. Analytics events are gathered from the console and the share sheet is replaced
 * before sign-in, so that both can be read later. The favourite is confirmed by closing the page
 * and opening it again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { legacyStack } from './support/legacy';
import { MARIANA, signIn } from './support/members';
import { backUntil, modalPresented, presentShellPage, pressBack, shellPage, shellStack } from './support/shell';
import { drawnGlyph, ownGlyph } from './support/icons';
import { qelHeart } from '../src/components/icons/glyphs/qel-heart';
import { qelHeartOutline } from '../src/components/icons/glyphs/qel-heart-outline';

// The provider detail page over the sandbox's provider records (fixtures/network/provider-details.json).
const detail = (page: Page) => shellPage(page, 'page-network-provider-detail');
/**
 * Waits until no animation in the document is running; used before a back, which a transition
 * would swallow.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

interface LoggedEvent {
  line: string;
  params: Record<string, unknown>;
}

/** The analytics events the browser's facade writes to the console, with their parameter records. */
function analyticsLines(page: Page): LoggedEvent[] {
  // Filled a little after each message arrives, because the parameters are fetched from the
  // browser asynchronously. Tests therefore poll for an event before reading it.
  const lines: LoggedEvent[] = [];
  page.on('console', (message) => {
    if (!/^log(Event|ScreenName) /.test(message.text())) return;
    const last = message.args().at(-1);
    // The last console argument is taken as the parameter record; text, null or no argument at all
    // gives an empty object. Line and parameters are pushed together, so an entry that can be
    // found is already complete.
    void (last ? last.jsonValue() : Promise.resolve(undefined)).then((value: unknown) =>
      lines.push({ line: message.text(), params: value && typeof value === 'object' ? (value as Record<string, unknown>) : {} }),
    );
  });
  return lines;
}
/**
 * The space after the name stops a longer event name with the same beginning from matching. The
 * result is the first such event, or undefined while none has arrived.
 */
const eventOf = (lines: LoggedEvent[], name: string) => lines.find((entry) => entry.line.startsWith(`logEvent ${name} `));

/** The member signed in, with the browser's share sheet keeping what it was handed. */
async function signInSharing(page: Page): Promise<void> {
  // Init scripts run in each new document before its own scripts, so this has to be registered
  // before sign-in loads the page.
  await page.addInitScript(() => {
    const kept: unknown[] = [];
    Object.defineProperty(window, '__shared', { value: kept });
    // The replacement resolves to undefined, as the browser's own share does on success, so the
    // page takes the sharing as done.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void kept.push(data) });
  });
  await signIn(page, MARIANA);
}

test('opened as the emergency screen opens it: the full record loads; back returns to the legacy screen', async ({ page }) => {
  const analytics = analyticsLines(page);
  await signInSharing(page);
  // The record is requested with ids alone; name, document and address must come from the sandbox.
  await presentShellPage(page, 'NetworkProviderDetailPage', {
    provider: { providerLocalId: '100202', personId: '5500202' },
    selectedService: { id: 1 },
    sourcePage: 'emergencia_medica_fluxo_externo',
  });
  await expect(detail(page).locator('network-name-qualifications-title')).toContainText('Pronto Socorro Paulista', { timeout: 15_000 });
  await expect(detail(page).locator('.detail-cnpj')).toHaveText('CNPJ: 10020200000150');
  await expect(detail(page).locator('.detail-address')).toHaveText('Avenida Paulista, 1000, Bela Vista Sao Paulo  - SP');
  await expect.poll(() => eventOf(analytics, 'visualizou_detalhe_prestador')?.line).toMatch(/^logEvent visualizou_detalhe_prestador emergencia_medica_fluxo_externo click /);
  // No polling is needed here, since the line before has already found the event. The person id
  // went in as the text '5500202' and is logged as a number.
  expect(eventOf(analytics, 'visualizou_detalhe_prestador')?.params).toMatchObject({ servico_selecionado: 'Pronto-Socorro', id_prestador: '100202', cod_pessoa_divulg: 5500202 });
  await backUntil(page, async () => !(await shellStack(page)).includes('page-network-provider-detail'));
  await expect(legacyStack(page)).toHaveCount(1);
});

test('a clinic: names, documents, call link, honorary notice, specialties and qualifications, share, route and favourite', async ({ page }) => {
  const analytics = analyticsLines(page);
  await signInSharing(page);
  await presentShellPage(page, 'NetworkChooseServicePage');
  await expect(shellPage(page, 'page-network-choose-service')).toBeVisible({ timeout: 15_000 });
  // Kept as a function because the same provider is opened twice, the second time to read the
  // stored heart.
  const open = () =>
    presentShellPage(page, 'NetworkProviderDetailPage', {
      provider: { providerLocalId: '610100-1', distance: 3.4, index: 2, detailFrom: 'lista' },
      selectedService: { id: 996 },
      isFromShellPage: true,
      viewMapsModeVertically: true,
    });
  await open();
  const shown = detail(page);
  // Compares the stack as text, so order and length count: it holds when the detail page is on top
  // again with nothing left above it.
  const onDetail = async () =>
    JSON.stringify(await shellStack(page)) === JSON.stringify(['page-home-blank', 'page-network-choose-service', 'page-network-provider-detail']);
  await expect(shown.locator('network-name-qualifications-title')).toContainText('Hospital Santa Helena Da Vila', { timeout: 15_000 });
  // The first document line is empty for a clinic; for the doctor below, the same place holds the
  // CRM line.
  await expect(shown.locator('.detail-document')).toHaveText(['', 'CNPJ: 61010000000191']);
  await expect(shown.locator('.detail-social')).toHaveText('Razão Social: SOCIEDADE HOSPITALAR SANTA HELENA LTDA');
  await expect(shown.locator('.detail-call')).toHaveAttribute('href', 'tel:1131001000');
  await expect(shown.locator('.detail-call')).toHaveText('(11) 3100-1000');
  await expect(shown.locator('.detail-specialties')).toContainText('Honorários médicos não referenciados');
  // Several values change on the way to the event: the local id '610100-1' is logged as '610100',
  // and the distance 3.4 as '3,4' with a decimal comma. The position 2 stays as given.
  await expect.poll(() => eventOf(analytics, 'visualizou_detalhe_prestador')?.params).toMatchObject({
    exibicao: 'lista',
    servico_selecionado: 'Hospitais',
    id_prestador: '610100',
    distancia: '3,4',
    posicao_lista: 2,
    tipo_conselho: undefined,
    prestador_especialidades: '1200;1300',
  });

  // The honorary notice first; only its button opens the specialties.
  const presented = modalPresented(page);
  // The wait for the modal was set up before this click, so a modal that opens quickly is not
  // missed.
  await shown.locator('.detail-specialties').click();
  await presented;
  const notice = page.locator('ion-modal');
  await expect(notice).toContainText('Informação');
  await expect(notice).toContainText('Esta situação se aplica para hospitais que contenham este símbolo (*).');
  await notice.getByRole('button', { name: 'ENTENDI' }).click();
  const specialties = shellPage(page, 'page-network-provider-specialties');
  await expect(specialties.locator('.provider-specialty')).toHaveText(['(*) Cardiologia', 'Dermatologia']);
  // The later steps act on the detail page, so it has to be on top again first.
  await backUntil(page, onDetail);

  await shown.locator('.detail-qualifications').click();
  await expect(shellPage(page, 'page-network-qualifications-details').locator('.qualification-row')).toHaveCount(3);
  await backUntil(page, onDetail);

  await shown.getByRole('button', { name: 'Compartilhar' }).click();
  // The whole array is compared, so exactly one share was made. Its text lists both telephone
  // numbers, while the call link on the page dials the first one.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared)).toEqual([
    {
      title: 'Detalhes do prestador Veralta',
      text: [
        'Hospital Santa Helena Da Vila',
        'SOCIEDADE HOSPITALAR SANTA HELENA LTDA',
        'CNPJ: 61010000000191',
        'Telefone: (11) 3100-1000 / (11) 3100-2000',
        'Endereço: Rua Domingos De Morais, 2500, Bloco B, Vila Mariana Sao Paulo  - SP',
      ].join('\n'),
      files: [],
    },
  ]);

  // The wait starts before the click; a popup opened before anyone listened would be missed. It is
  // awaited after the click, because nothing opens until then.
  const popup = page.waitForEvent('popup');
  await shown.locator('.detail-route-button').click();
  const route = new URL((await popup).url());
  expect(route.pathname).toBe('/__sandbox/landing/rotas');
  // The destination is the provider's latitude and longitude, joined by a comma.
  expect(route.searchParams.get('destination')).toBe('-23.5869,-46.6388');
  await expect.poll(() => eventOf(analytics, 'tracou_rota')?.line).toMatch(/^logEvent tracou_rota rede_ref_app_fluxo_externo click /);

  // The heart is stored: a new detail page of the provider shows it filled.
  const heart = shown.getByRole('button', { name: 'Favorito' });
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  // The drawing is checked besides the pressed state, as the attribute alone would not show which
  // heart is on screen.
  await expect.poll(() => drawnGlyph(heart.locator('ion-icon'))).toEqual(ownGlyph(qelHeartOutline['qel-heart-outline']));
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => drawnGlyph(heart.locator('ion-icon'))).toEqual(ownGlyph(qelHeart['qel-heart']));
  await expect.poll(() => eventOf(analytics, 'favoritou_prestador')?.params).toMatchObject({ favoritou: 'sim', local_onde_clicou: 'detalhe' });
  // The page must be still before the back, or the back would be dropped.
  await settled(page);
  await pressBack(page);
  // The detail page has to be gone before it is opened again; otherwise the filled heart could
  // come from the old page's state instead of from storage.
  await expect.poll(() => shellStack(page)).toEqual(['page-home-blank', 'page-network-choose-service']);
  await open();
  await expect(detail(page).getByRole('button', { name: 'Favorito' })).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
});

test('a doctor: two name lines, the CRM line, the programmes and the schedule area', async ({ page }) => {
  await signInSharing(page);
  // Neither a person id nor a distance is given here; the local id is enough to load the doctor's
  // record.
  await presentShellPage(page, 'NetworkProviderDetailPage', {
    provider: { providerLocalId: '620200-1' },
    selectedService: { id: 3 },
    selectedSpecialty: { id: '1200', name: 'CARDIOLOGIA' },
  });
  const shown = detail(page);
  await expect(shown.locator('network-name-qualifications-title')).toContainText('Roberto Carvalho Nunes', { timeout: 15_000 });
  await expect(shown.locator('network-name-qualifications-title')).toContainText('Consultorio Medico Paulista');
  await expect(shown.locator('.detail-document')).toHaveText(['CRM 654321 SP', 'CNPJ: 62020000000105']);
  await expect(shown.locator('.detail-programme')).toContainText('Agende por telefone ou solicite o agendamento pelo app.');
  await expect(shown.locator('.detail-video')).toBeVisible();
  await expect(shown.locator('.detail-coordinated-care')).toContainText('Cuidado Coordenado');
  // Asks for the schedule area to be in the document, without requiring it to be visible.
  await expect(shown.locator('schedule-button')).toBeAttached();
});
