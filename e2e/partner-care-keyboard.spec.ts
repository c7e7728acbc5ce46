import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { edgeOf } from './support/contrast';
import { focusState, tabTo } from './support/focus';
import { bannerOpensTheKindMenu } from './support/home-prompts';
import { legacyScreen, signedInAccount } from './support/legacy';
import { memberOfRun, signIn } from './support/members';
import { chooseAddress } from './support/partner-care';
import { nameCardOnRequests } from './support/sandbox';

// The partner-care road by keyboard, entered from the home's banner: the banner's "Chamar um
// médico" and the header's Voltar and Home of each partner page ring at 3:1 at least on what they
// are drawn on (the banner, the bar), and the address page's state list works by keys.
// The road member of sandbox/fixtures/members/members-partner-care-roads.json; these cases only
// open pages (no request is booked), so the road tests' request logs of her card stay theirs.
const CARDS = ['88800481000100000101', '88800481000100000201'];
const SLOW = { timeout: 20_000 };

const home = (page: Page) => page.frameLocator('#iframeContainer > iframe[src$="/view/home.html"]');
const banner = (page: Page) => home(page).locator('#home-banner .home-banner-action');

/** Signed in on the home whose configured banner opens the partner's kind menu. */
async function homeWithTheBanner(page: Page): Promise<void> {
  const card = memberOfRun(CARDS, test.info().repeatEachIndex);
  await nameCardOnRequests(page, card);
  await bannerOpensTheKindMenu(page);
  // The doctor at home is offered where the partner covers: a member in São Paulo.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: -23.5614, longitude: -46.6559 });
  await page.clock.install({ time: new Date() });
  await signIn(page, signedInAccount(card, 'JOANA PIRES MACEDO', 'Parceiro#481'));
  await expect(banner(page)).toHaveText('Chamar um médico', SLOW);
}

/** The focused control's ring, measured against what it is drawn on, at 3:1 at least. */
async function ringStandsOut(page: Page, what: string): Promise<void> {
  const state = await focusState(page);
  expect(state.ring, `${what}: no ring on ${state.where}`).toBeDefined();
  expect(state.ring!.ratio, `${what}: ${state.ring!.colour} on ${state.ring!.background} at ${state.where}`).toBeGreaterThanOrEqual(3);
}

/** From the home's banner to the doctor at home's start page, then on to its request form. */
const kindMenu = async (page: Page) => {
  await banner(page).click();
  return legacyScreen(page, 'telemedicinaRequestAttendance');
};
const startPage = async (page: Page) => {
  await (await kindMenu(page)).locator('#card-home-doctor').click(SLOW);
  return legacyScreen(page, 'pediatricAssistance');
};
const requestForm = async (page: Page) => {
  await (await startPage(page)).locator('.member-row', { hasText: 'Joana' }).locator('.member-area').click(SLOW);
  const form = legacyScreen(page, 'pediatricDadosAtendimento');
  await expect(form.locator('#address-field')).toBeVisible(SLOW);
  return form;
};
const fromForm = (field: string, view: string) => async (page: Page) => {
  await (await requestForm(page)).locator(field).click();
  return legacyScreen(page, view);
};
const addressPage = fromForm('#address-field', 'pediatricAddressSelection');

/** The hours are offered once an address is chosen: one in São Paulo from the partner's lists. */
const hourPage = async (page: Page) => {
  const form = await requestForm(page);
  await form.locator('#address-field').click();
  await chooseAddress(page, 'listed');
  await expect(form.locator('#address-text')).toContainText('Rua do Parceiro, 120', SLOW);
  await form.locator('#hour-field').click();
  return legacyScreen(page, 'pediatricSelectHour');
};

const PAGES: [string, (page: Page) => Promise<FrameLocator>][] = [
  ['the kind menu', kindMenu],
  ['the start page', startPage],
  ['the request form', requestForm],
  ['the address page', addressPage],
  ['the hour page', hourPage],
  ['the symptoms page', fromForm('#symptom-empty', 'pediatricSymptoms')],
];

test.describe('partner-care by keyboard, from the home', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the home banner\'s "Chamar um médico" rings at 3:1 on the banner', async ({ page }) => {
    await homeWithTheBanner(page);
    await tabTo(page, banner(page));
    await ringStandsOut(page, 'Chamar um médico');
  });

  for (const [name, reach] of PAGES) {
    test(`${name}: the header's Voltar and Home ring at 3:1 on the bar`, async ({ page }) => {
      await homeWithTheBanner(page);
      const screen = await reach(page);
      const back = screen.locator('header .backbutton');
      await expect(back).toBeVisible(SLOW);
      await expect(screen.locator('#qelBridgeLoading')).toBeHidden(SLOW);
      for (const [label, control] of [['Voltar', back], ['Home', screen.locator('header .homeButton')]] as const) {
        await expect(control).toHaveAccessibleName(label);
        await tabTo(page, control);
        await ringStandsOut(page, `${name}, ${label}`);
      }
    });
  }

  test('the address page, reached from the home by keys: the state and city fields are comboboxes of their listboxes, by arrows, Home, End, a letter, Enter and Escape, and a list closes when Tab leaves it; the header\'s rings are white', async ({ page }) => {
    await homeWithTheBanner(page);
    // From the banner to the address page by Tab and Enter alone, each control once it shows.
    const press = async (control: Locator) => {
      await expect(control).toBeVisible(SLOW);
      await tabTo(page, control);
      await page.keyboard.press('Enter');
    };
    await press(banner(page));
    await press(legacyScreen(page, 'telemedicinaRequestAttendance').locator('#card-home-doctor'));
    await press(legacyScreen(page, 'pediatricAssistance').locator('.member-row', { hasText: 'Joana' }).locator('.member-area'));
    await press(legacyScreen(page, 'pediatricDadosAtendimento').locator('#address-field'));
    const address = legacyScreen(page, 'pediatricAddressSelection');
    await expect(address.locator('#search-button')).toBeVisible(SLOW);

    // The fields' edges stand out from the page at 3:1 at least.
    expect((await edgeOf(address.locator('#street-field'))).ratio).toBeGreaterThanOrEqual(3);

    // The header's Voltar keeps the page library's white ring on the bar.
    await address.locator('header .backbutton').focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(address.locator('header .backbutton')).toHaveCSS('outline-color', 'rgb(255, 255, 255)');

    const uf = address.getByRole('combobox', { name: 'UF' });
    const ufList = address.getByRole('listbox', { name: 'UF' });
    const active = async (field: typeof uf) => address.locator(`#${await field.getAttribute('aria-activedescendant')}`);
    await tabTo(page, uf);
    await expect(uf).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    await expect(ufList).toBeVisible();
    await expect(uf).toHaveAttribute('aria-expanded', 'true');
    // The focus stays on the field; the list is the partner's covered states, opened on the first (none chosen yet).
    await expect(uf).toBeFocused();
    const states = await ufList.getByRole('option').allTextContents();
    expect(states).toContain('SP');
    await expect(await active(uf)).toHaveText(states[0]);
    await page.keyboard.press('End');
    await expect(await active(uf)).toHaveText(states.at(-1)!);
    await page.keyboard.press('Home');
    await expect(await active(uf)).toHaveText(states[0]);
    await page.keyboard.press('ArrowDown');
    await expect(await active(uf)).toHaveText(states[Math.min(1, states.length - 1)]);
    await page.keyboard.press('ArrowUp');
    await expect(await active(uf)).toHaveText(states[0]);
    // A letter goes to the next state starting with it: "s" until SP.
    const esses = states.filter((state) => state.startsWith('S'));
    for (const shown of esses.slice(0, esses.indexOf('SP') + 1)) {
      await page.keyboard.press('s');
      await expect(await active(uf)).toHaveText(shown);
    }
    // The active option is marked with a ring of the focus colour.
    await expect(await active(uf)).toHaveCSS('box-shadow', /3px/);
    await page.keyboard.press('Enter');
    await expect(ufList).toBeHidden();
    await expect(uf).toHaveAttribute('aria-expanded', 'false');
    await expect(uf).toHaveValue('SP');
    await expect(uf).toBeFocused();

    // Reopened, it starts on the chosen state, the selected option; Escape closes the list only, the page stays.
    await page.keyboard.press('ArrowDown');
    await expect(await active(uf)).toHaveText('SP');
    await expect(ufList.getByRole('option', { name: 'SP', exact: true })).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Escape');
    await expect(ufList).toBeHidden();
    await expect(uf).toBeFocused();
    await expect(address.locator('#search-button')).toBeVisible();

    // Open again, Tab leaves the field for the next control and the list closes, the state kept.
    await page.keyboard.press('Enter');
    await expect(ufList).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(ufList).toBeHidden();
    await expect(uf).toHaveAttribute('aria-expanded', 'false');
    await expect(uf).not.toBeFocused();
    await expect(uf).toHaveValue('SP');

    // The city's list the same way: chosen by the arrows and Enter, closed by Tab.
    const city = address.getByRole('combobox', { name: 'Cidade' });
    const cityList = address.getByRole('listbox', { name: 'Cidade' });
    await tabTo(page, city);
    await page.keyboard.press('Space');
    await expect(cityList).toBeVisible();
    await expect(city).toHaveAttribute('aria-expanded', 'true');
    const cities = await cityList.getByRole('option').allTextContents();
    await expect(await active(city)).toHaveText(cities[0]);
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await expect(city).toHaveValue(cities.at(-1)!);
    await expect(cityList).toBeHidden();
    await page.keyboard.press('ArrowDown');
    await expect(cityList).toBeVisible();
    await page.keyboard.press('Shift+Tab');
    await expect(cityList).toBeHidden();
    await expect(city).toHaveAttribute('aria-expanded', 'false');
    await expect(city).toHaveValue(cities.at(-1)!);
  });

  test('the address page\'s comboboxes, by keys: Home and End on the closed field open the list on its first and last option; Tab with the list open chooses the active option and moves on', async ({ page }) => {
    await homeWithTheBanner(page);
    const address = await addressPage(page);
    await expect(address.locator('#search-button')).toBeVisible(SLOW);
    const uf = address.getByRole('combobox', { name: 'UF' });
    const ufList = address.getByRole('listbox', { name: 'UF' });
    const active = async (field: Locator) => address.locator(`#${await field.getAttribute('aria-activedescendant')}`);
    await tabTo(page, uf);
    // Closed, Home and End open the list on its first and last option.
    for (const [key, at] of [['End', -1], ['Home', 0]] as const) {
      await page.keyboard.press(key);
      await expect(ufList).toBeVisible();
      await expect(uf).toHaveAttribute('aria-expanded', 'true');
      const states = await ufList.getByRole('option').allTextContents();
      await expect(await active(uf)).toHaveText(states.at(at)!);
      await expect(uf).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(ufList).toBeHidden();
    }
    // Tab with the list open: the active option is chosen, the list closes, the focus goes on.
    await page.keyboard.press('Home');
    for (let typed = 0; typed < 10 && (await (await active(uf)).textContent()) !== 'SP'; typed++) await page.keyboard.press('s');
    await expect(await active(uf)).toHaveText('SP');
    await page.keyboard.press('Tab');
    await expect(ufList).toBeHidden();
    await expect(uf).toHaveAttribute('aria-expanded', 'false');
    await expect(uf).toHaveValue('SP');
    await expect(uf).not.toBeFocused();

    // The city field the same way: End opens on the last city, Shift+Tab chooses it too.
    const city = address.getByRole('combobox', { name: 'Cidade' });
    const cityList = address.getByRole('listbox', { name: 'Cidade' });
    await tabTo(page, city);
    await page.keyboard.press('End');
    await expect(cityList).toBeVisible();
    const cities = await cityList.getByRole('option').allTextContents();
    await expect(await active(city)).toHaveText(cities.at(-1)!);
    await page.keyboard.press('Home');
    await expect(await active(city)).toHaveText(cities[0]);
    await page.keyboard.press('Shift+Tab');
    await expect(cityList).toBeHidden();
    await expect(city).toHaveValue(cities[0]);
    await expect(city).not.toBeFocused();
  });
});
