/*
 * Drives the tele-psychology search pages in a browser and checks both what they show and what
 * they send to the sandbox. Each test takes its own fault tag and calls `openShellPage`, which
 * signs in, fills the storage and presents one page by name; from there the test acts through
 * locators scoped to that page. The tag ties the rest together: `searches` uses it to pick the
 * test's own entries out of the request log, and a card fault is aimed by it. Storage is read and
 * written through the bridge, so those helpers work only once the bridge is ready.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { signedInAccount } from './support/legacy';
import { clearCardFaults, loggedRequests, nameCardOnRequests, setCardFault, type LoggedRequest } from './support/sandbox';
import { faultTag, signInOnHomeDouble } from './support/members';
import { bridgeReady, presentShellPage, refusedPages, shellPage, shellStack } from './support/shell';

// The holder of sandbox/fixtures/members/members-telepsychology.json: no recent psychologists.
const HOLDER = '88800441000100000101';
/**
 * The account that signs in and the user handed to the pages carry the same card, so the storage
 * keys the tests build from `HOLDER` are the ones the pages read and write.
 */
const ACCOUNT = signedInAccount(HOLDER, 'HELENA VIEIRA CAMPOS', 'Psico#0101');
const USER = { ciCode: HOLDER, title: 'HELENA VIEIRA CAMPOS', description: `Carteirinha: ${HOLDER}` };
/**
 * Expected as `parceiro` in the logged searches, and handed to the time selection page as part of
 * its specialty.
 */
const PARTNER = '100000016650';
const SEARCH_PATH = '/atendimento/saude/v1/tele-saude/psicologo';
/**
 * For steps that wait on a page opening or on an answer from the sandbox; the other assertions
 * keep the default timeout.
 */
const SLOW = { timeout: 20_000 };

/**
 * Locators are looked up again at each use, so these can be taken before their page is on the
 * stack.
 */
const search = (page: Page) => shellPage(page, 'page-telepsychology-search-psychologist');
const found = (page: Page) => shellPage(page, 'page-telepsychology-psychologists-found');
const contact = (page: Page) => shellPage(page, 'page-telepsychology-contact-information');
const selectTime = (page: Page) => shellPage(page, 'page-telepsychology-select-time');

/**
 * The callback runs inside the browser and cannot see this module's variables, so the key travels
 * as an argument. The text comes back as stored: callers parse it themselves.
 */
const readStored = (page: Page, key: string) => page.evaluate((name) => window.QELLegacyBridge!.shellGetFromStorage!(name), key);
/**
 * The value is turned into JSON text before it crosses into the browser. `as const` keeps key and
 * text a pair of strings, which the callback can then take apart.
 */
const store = (page: Page, key: string, value: unknown) =>
  page.evaluate(([name, text]) => window.QELLegacyBridge!.shellSaveToStorage!(name, text), [key, JSON.stringify(value)] as const);

/**
 * The holder over the home double with favourites switched on; every request of the page names
 * `tag`, so the log and the faults are this test's own.
 */
async function openShellPage(page: Page, tag: string, name: string, params: Record<string, unknown>, before?: () => Promise<unknown>): Promise<void> {
  // Comes before the sign-in, so that requests sent while signing in carry the tag as well.
  await nameCardOnRequests(page, tag);
  await signInOnHomeDouble(page, ACCOUNT);
  // `store` calls the bridge without checking that it exists, so nothing may be stored before this
  // wait ends.
  await bridgeReady(page);
  // The list holds this one toggle. A test that needs a second one has to get it into this same
  // record.
  await store(page, 'FEATURE_TOGGLE_STORAGE_KEY', { lastUpdate: new Date().toISOString(), features: ['FT_TELE_FAVORITE_PROFESSIONAL'] });
  // Runs after the sign-in and before the page is presented, so a record seeded here is already in
  // place when the page first reads the storage.
  await before?.();
  await presentShellPage(page, name, params);
}

/** The searches this test sent, oldest first, as their query records. */
async function searches(request: APIRequestContext, tag: string): Promise<LoggedRequest['query'][]> {
  // Path, tag and API version must all match: a request to the same path under another version is
  // not counted. Filtering keeps the order of the log.
  return (await loggedRequests(request))
    .filter((entry) => entry.path === SEARCH_PATH && entry.headers['x-sandbox-card'] === tag && entry.headers['x-api-version'] === '2')
    .map((entry) => entry.query);
}

/**
 * The id sits on the outer `qel-button`, while the inner `ion-button` takes the tap and carries
 * `disabled`. The tests therefore look at that attribute instead of asking Playwright whether the
 * element is enabled.
 */
const buttonOf = (id: string, root: ReturnType<typeof shellPage>) => root.locator(`qel-button#${id} ion-button`);

test.describe('the contact page', () => {
  test('a stored record fills both fields; confirming keeps its address and goes on to the search for a member without recent psychologists', async ({ page, request }) => {
    const tag = faultTag(391);
    const address = { zipCode: '01310-100', state: 'SP', city: 'São Paulo', neighbor: 'Bela Vista', street: 'Av. Paulista', number: '1000' };
    // Seeded ahead of the page, so both fields start out filled and the button is enabled without
    // any typing.
    await openShellPage(page, tag, 'TelepsychologyContactInformationPage', { selectedUser: USER }, () =>
      store(page, `contact_info_${HOLDER}`, { phone: '(11) 98765-4321', mail: 'helena@exemplo.com', address }),
    );
    await expect(contact(page).locator('qel-header')).toContainText('Videdidid iz Uzaz', SLOW);
    await expect(contact(page)).toContainText('Confirme seus dados de contato');
    await expect(contact(page)).toContainText('Caso necessário, podemos entrar em contato de maneira mais eficiente.');
    await expect(contact(page).locator('#contact-info-phone')).toHaveValue('(11) 98765-4321');
    await expect(contact(page).locator('#contact-info-mail')).toHaveValue('helena@exemplo.com');
    await expect(buttonOf('btn-continue', contact(page))).not.toHaveAttribute('disabled');

    await contact(page).locator('#contact-info-mail').fill('Helena.Campos@Exemplo.COM');
    await buttonOf('btn-continue', contact(page)).click();
    await expect(search(page)).toBeVisible(SLOW);
    // The storage is read once, without polling, so the wait for the search page above must come
    // first. Comparing the whole record also proves that the phone and the address, which the test
    // leaves alone, survive the save.
    expect(JSON.parse(await readStored(page, `contact_info_${HOLDER}`))).toEqual({ phone: '(11) 98765-4321', mail: 'helena.campos@exemplo.com', address });
    const lookUps = (await loggedRequests(request)).filter((entry) => entry.path === `/atendimento/saude/v1/tele-saude/${HOLDER}/historicos-profissionais` && entry.headers['x-sandbox-card'] === tag);
    // Comparing the whole list means exactly one look-up: a repeated request would add an entry
    // and fail.
    expect(lookUps.map((entry) => entry.query)).toEqual([{ quantidade: '5', tipoAtendimento: 'PSICOLOGIA' }]);
  });

  test('a landline shows "Celular inválido" and keeps "CONFIRMAR" disabled', async ({ page }) => {
    await openShellPage(page, faultTag(392), 'TelepsychologyContactInformationPage', { selectedUser: USER });
    const phone = contact(page).locator('#contact-info-phone');
    await expect(phone).toBeVisible(SLOW);
    await phone.fill('1134567890');
    // The error is looked for after the focus has left the field. The ten digits 1134567890 are
    // laid out as (11) 3456-7890, so the number is complete and is refused for being a landline.
    await phone.blur();
    await expect(phone).toHaveValue('(11) 3456-7890');
    await expect(contact(page).locator('.contact-info-error')).toHaveText('Celular inválido');
    await expect(buttonOf('btn-continue', contact(page))).toHaveAttribute('disabled');
    // Eleven digits, with a 9 after the area code. No blur follows here: the error has to go and
    // the button has to open while the field still has the focus.
    await phone.fill('11987654321');
    await expect(contact(page).locator('.contact-info-error')).toHaveCount(0);
    await expect(buttonOf('btn-continue', contact(page))).not.toHaveAttribute('disabled');
  });
});

test.describe('the specialty road', () => {
  test('more specialties, the psychologists of one, the gender filter from page 1, a further page, a heart, and the tooltip marked seen on leaving', async ({ page, request }) => {
    const tag = faultTag(393);
    await openShellPage(page, tag, 'TelepsychologySearchPsychologistPage', { selectedUser: USER });
    // One locator serves the short list, the long one and the folded one, because it is resolved
    // again by each assertion.
    const rows = search(page).locator('.search-specialties ion-radio');
    // Given an array, `toHaveText` checks the number and the order of the rows as well as their
    // text.
    await expect(rows).toHaveText(['Ansiedade', 'Luto', 'Relacionamentos'], SLOW);
    await expect(search(page)).toContainText('ESPECIALIDADES MAIS PROCURADAS');
    await expect(buttonOf('search-continue', search(page))).toHaveAttribute('disabled');
    await search(page).locator('#search-toggle-specialties').click();
    await expect(rows).toHaveText(['Ansiedade', 'Luto', 'Relacionamentos', 'Depressão', 'Autoestima', 'Estresse']);
    await expect(search(page).locator('#search-toggle-specialties')).toHaveText('MOSTRAR MENOS');
    // A tap while the list is still growing is ignored: tap again until the list folds.
    await expect(async () => {
      await search(page).locator('#search-toggle-specialties').click();
      // Kept far below the twenty seconds of the whole retry, so that several taps fit into it.
      await expect(rows).toHaveCount(3, { timeout: 2_000 });
    }).toPass(SLOW);
    await expect(search(page).locator('#search-toggle-specialties')).toHaveText('MOSTRAR MAIS');

    await rows.filter({ hasText: 'Ansiedade' }).click();
    await buttonOf('search-continue', search(page)).click();
    const cards = found(page).locator('qel-person-data');
    // One full page of results: ten cards, the same number the query sends as `limite`.
    await expect(cards).toHaveCount(10, SLOW);
    await expect(found(page)).toContainText('Profissionais disponíveis');
    await expect(cards.first()).toContainText('CRP: 06/43700');
    await expect(cards.first()).toContainText('VER PERFIL E HORÁRIOS');

    await found(page).locator('#found-filter-button').click();
    await expect(found(page).locator('.found-filter-title')).toHaveText('Filtros');
    await expect(found(page).locator('.found-gender')).toHaveText(['Todos', 'Masculino', 'Feminino']);
    // Opening the panel is not enough: the button stays disabled until a gender is picked.
    await expect(buttonOf('found-apply-filter', found(page))).toHaveAttribute('disabled');
    await found(page).locator('.found-gender ion-radio').filter({ hasText: 'Feminino' }).click();
    await buttonOf('found-apply-filter', found(page)).click();
    await expect(found(page).locator('#found-filter-button')).toHaveClass(/found-filter-button--active/, SLOW);
    // The filtered search must be in the log before the list is scrolled. Otherwise the scroll
    // could act on the unfiltered cards and the order checked below would not hold.
    await expect.poll(async () => (await searches(request, tag)).length, SLOW).toBe(2);

    await cards.last().scrollIntoViewIfNeeded();
    // The second page is added to the first instead of replacing it: 10 cards and 9 more make 19.
    await expect(cards).toHaveCount(19, SLOW);
    // The filter starts again at page 1 and the scroll then asks for page 2 with the filter kept.
    // A search without `genero` is written as an empty text, so its absence is compared too.
    expect((await searches(request, tag)).map((query) => [query['pagina'], query['especialidade'], query['genero'] ?? ''])).toEqual([
      ['1', '1', ''],
      ['1', '1', 'feminino'],
      ['2', '1', 'feminino'],
    ]);
    // `every` would also pass on an empty list; the comparison above has already fixed it at three
    // searches.
    expect((await searches(request, tag)).every((query) => query['parceiro'] === PARTNER && query['limite'] === '10')).toBe(true);

    const heart = cards.first().locator('.expansive-profile-favorite');
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    // With nothing stored the list is taken as empty, so a heart that was not saved fails on the
    // ids below and not inside `JSON.parse`.
    const favorites = JSON.parse((await readStored(page, `TELEPSYCHOLOGY_FAVORITE_${HOLDER}`)) || '[]') as { id: string }[];
    expect(favorites.map((entry) => entry.id)).toEqual(['4370001']);

    await found(page).locator('qel-header .qel-header-back').click();
    await expect(search(page)).toBeVisible();
    // Polled, because the mark is written on leaving the page and may arrive after the search page
    // is back in view.
    await expect.poll(() => readStored(page, `${HOLDER}_NEWFEATURE_TELEPSYCHOLOGY_FAVORITE_TOOLTIP`)).toBe('true');
  });
});

test.describe('the typed road', () => {
  test('a name with a specialty sends both, a second search of the specialty still sends it, and an unknown name shows the not-found block', async ({ page, request }) => {
    const tag = faultTag(394);
    await openShellPage(page, tag, 'TelepsychologySearchPsychologistPage', { selectedUser: USER });
    const field = search(page).locator('#search-psychologist-input');
    // The specialties are waited for before anything is typed, so no search can run ahead of their
    // list.
    await expect(search(page).locator('.search-specialties ion-radio')).toHaveCount(3, SLOW);
    await field.click();
    await expect(search(page)).toContainText('Tente informar o nome e sobrenome do profissional e/ou a especialidade');
    // Typed key by key, so the field handles each keystroke as it would from a keyboard; `fill`
    // further down sets the text in one step.
    await field.pressSequentially('Maria ansiedade');
    await expect(search(page).locator('.search-filtered ion-radio')).toHaveCount(0);
    await field.press('Enter');
    // An array with one pattern asks for exactly one card, with this name somewhere in its text.
    await expect(search(page).locator('qel-person-data')).toHaveText([/MARIA CECILIA FONSECA/], SLOW);
    await expect(search(page).locator('.search-results__total')).toHaveText('resultados encontrados: 1');

    await field.fill('ansiedade');
    await field.press('Enter');
    await expect(search(page).locator('qel-person-data')).toHaveCount(10, SLOW);

    await field.fill('Zuleica');
    await field.press('Enter');
    await expect(search(page).locator('.search-not-found')).toContainText('Nenhum resultado encontrado para:', SLOW);
    await expect(search(page).locator('.search-not-found__term')).toHaveText('"Zuleica"');
    await expect(search(page).locator('.search-not-found')).toContainText('Tente novamente escrevendo');
    await expect(search(page).locator('.search-not-found')).toContainText('o termo da busca de outra forma');

    // `?? null` makes a missing parameter visible. "Maria ansiedade" is split into the name Maria
    // and specialty 1; "ansiedade" alone sends 1 and no name left over from the search before;
    // "Zuleica" matches no specialty and goes out as a name. Each new search starts at page 1.
    expect((await searches(request, tag)).map((query) => [query['nome'] ?? null, query['especialidade'] ?? null, query['pagina']])).toEqual([
      ['Maria', '1', '1'],
      [null, '1', '1'],
      ['Zuleica', null, '1'],
    ]);
  });

  test('opening a psychologist while the cart holds another one’s slots empties the cart, then asks for the calendar', async ({ page }) => {
    // Taken before any page is presented, so that a refusal at any later point is in the list.
    const refused = refusedPages(page);
    const cartKey = `telepsychology_schedules${HOLDER}`;
    // The seeded cart belongs to 4370001, HELENA VASCONCELOS, while the test opens Maria Cecilia:
    // the two must differ for the cart to be emptied.
    await openShellPage(page, faultTag(395), 'TelepsychologySearchPsychologistPage', { selectedUser: USER }, () =>
      store(page, cartKey, { id: '4370001', crp: '06/43700', name: 'HELENA VASCONCELOS', schedules: [{ idHorario: 4370000, data: '2027-01-02 09:00:00' }] }),
    );
    const field = search(page).locator('#search-psychologist-input');
    await expect(search(page).locator('.search-specialties ion-radio')).toHaveCount(3, SLOW);
    await field.fill('Maria Cecilia');
    await field.press('Enter');
    await search(page).locator('qel-person-data .person-data-link').first().click();
    await expect.poll(() => readStored(page, cartKey), SLOW).toBe('');
    // Passes in either case: the page was refused by name, or it stands on the stack. The poll
    // waits for the promise of the second half.
    await expect.poll(() => refused.includes('TelepsychologyPsychologistScheduleBioPage') || shellStack(page).then((stack) => stack.includes('page-telepsychology-psychologist-schedule-bio')), SLOW).toBe(true);
  });
});

test.describe('the time selection page', () => {
  // Specialty and partner come in as parameters, so no search page is needed first. Specialty 4 is
  // answered with three psychologists, 6 with none.
  const open = (page: Page, tag: string, specialty: number, description: string) =>
    openShellPage(page, tag, 'TelepsychologySelectTimePage', { selectedUser: USER, selectedSpecialty: { id: specialty, partner: PARTNER, description } });

  test('three psychologists in answer order, one without topics', async ({ page }) => {
    await open(page, faultTag(396), 4, 'Depressão');
    const cards = selectTime(page).locator('qel-person-data');
    await expect(cards.locator('.expansive-profile-name')).toHaveText(['OTAVIO RAMALHO', 'SILVIA PRADO', 'VALTER QUEIROZ'], SLOW);
    await expect(cards.locator('.expansive-profile-sub-name')).toHaveText(['CRP: 06/43740', 'CRP: 06/43741', 'CRP: 06/43742']);
    // `nth` counts from zero, so this is VALTER QUEIROZ. Without topics the block is absent, not
    // merely empty.
    await expect(cards.nth(2).locator('.person-data-expertises')).toHaveCount(0);
    await expect(selectTime(page)).toContainText('Profissionais Disponíveis');
    await expect(selectTime(page)).toContainText('Psicólogos especializados em:');
    await expect(selectTime(page).locator('.select-time-specialty')).toHaveText('Depressão');
    await expect(selectTime(page).locator('.select-time-hour')).toHaveText('*Horário de Brasília');
  });

  test('an empty answer shows its message, and "FAZER UMA NOVA BUSCA" goes back', async ({ page }) => {
    await open(page, faultTag(397), 6, 'Estresse');
    await expect(selectTime(page).locator('.select-time-empty-face')).toHaveText('=(', SLOW);
    await expect(selectTime(page).locator('.select-time-empty-title')).toHaveText('Ah que pena');
    await expect(selectTime(page)).toContainText('Não encontramos nenhum profissional disponível com a especialidade que você buscou');
    // The note about the time zone belongs to the list of psychologists and must not stand below
    // an empty or a failed answer.
    await expect(selectTime(page).locator('.select-time-hour')).toHaveCount(0);
    await buttonOf('select-time-search-again', selectTime(page)).click();
    await expect(page.locator('#iframeContainer')).toBeVisible(SLOW);
  });

  test('a failed answer shows "ERRO AO LISTAR PROFISSIONAIS"', async ({ page, request }) => {
    const tag = faultTag(398);
    // Set before the page opens, because the page searches as soon as it is presented. The tag
    // keeps the fault away from tests that call the same path.
    await setCardFault(request, tag, { path: SEARCH_PATH, method: 'GET', status: 500 });
    try {
      await open(page, tag, 4, 'Depressão');
      await expect(selectTime(page).locator('qel-error-card')).toContainText('ERRO AO LISTAR PROFISSIONAIS', SLOW);
      await expect(selectTime(page).locator('qel-person-data')).toHaveCount(0);
      await expect(selectTime(page).locator('.select-time-hour')).toHaveCount(0);
    } finally {
      // In `finally`, so that a failed assertion does not leave the fault standing in the sandbox.
      await clearCardFaults(request, tag);
    }
  });
});
