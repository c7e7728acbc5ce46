/*
 * Follows a member's stored favourites from the home tile through the category counts and the
 * sorted list to the shell's detail page and back. The favourites live in the shell's storage
 * under a key that holds the card number, and the test writes them through the bridge. The legacy
 * screens read that record, so a later write shows only after the list is told to refresh. The
 * toggle must be altered before the sign-in, and the record saved before the tile is tapped.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { homeMember, legacyScreen, frameOf } from './support/legacy';
import { pressBack, shellPage } from './support/shell';
import { signIn } from './support/members';

const CARD = homeMember['ciCode'] as string;
/**
 * The card number is part of the key, so the record belongs to the member who signs in here.
 */
const FAVORITES_KEY = `${CARD}_network_providers_favorite`;

/**
 * With `personName` left empty the list shows `providerName`; with it set, the person's name is
 * the title, as for "Dra Helena Prado". Names are in capitals because the screen is expected to
 * change their case.
 */
const provider = (providerLocalId: string, providerName: string, personName = '') => ({
  providerLocalId,
  providerName,
  personName,
  address: { street: 'RUA DAS ACACIAS', number: '120', complement: '', city: 'SAO PAULO', state: 'SP' },
  isFavorite: true,
});
/**
 * Stored out of order on purpose: Zeta, Clinica Aurora, Beta must come out as Beta, Clinica
 * Aurora, Zeta. Clinica Aurora is second in both, so index 1 names the same provider here and on
 * screen.
 */
const CLINICS = [provider('300-2', 'ZETA DIAGNOSTICOS'), provider('300-1', 'CLINICA AURORA', 'DRA HELENA PRADO'), provider('300-3', 'BETA LAB')];
const FAVORITES = {
  categories: [
    { categoryId: 3, providers: CLINICS },
    { categoryId: 1, providers: [provider('100-1', 'HOSPITAL VILA')] },
    { categoryId: 993, providers: [] },
    { categoryId: 42, providers: [provider('999-1', 'OUTRA')] },
  ],
};

type Bridge = Window['QELLegacyBridge'];
/**
 * The bridge stores text, so the record is serialised here. The `!` is needed because the bridge's
 * type declares the method as optional.
 */
const saveFavorites = (page: Page, record: unknown) =>
  page.evaluate(([key, text]) => (window.QELLegacyBridge as Bridge).shellSaveToStorage!(key, text), [FAVORITES_KEY, JSON.stringify(record)] as const);

test('favourites: counts by category, a category sorted by trade name, the shell detail page, and the empty list after a removal', async ({ page }) => {
  // The deployment's toggle that decides between the favourites tile and the menu entry, off so the tile shows.
  await page.route('**/_ah/api/config/v1/get/APP-NIVORA?*', async (route) => {
    const answer = (await (await route.fetch()).json()) as { propertiesApp: { codProperty: string; [field: string]: unknown }[] };
    // Existing entries are dropped first, so the one added next is the only value for this toggle.
    answer.propertiesApp = answer.propertiesApp.filter((entry) => entry.codProperty !== 'feature_toggle_attendance_history');
    answer.propertiesApp.push({ codProperty: 'feature_toggle_attendance_history', valor: 'false', profile: { codProfile: 'HML' } });
    await route.fulfill({ json: answer });
  });
  const home = await signIn(page);
  // The bridge exists only in the loaded page, so this cannot come before the sign-in.
  await saveFavorites(page, FAVORITES);

  await home.locator('#item-home-favorites').click();
  const favorites = legacyScreen(page, 'favorites');
  await expect(favorites.locator('header')).toContainText('Favoritos', { timeout: 15_000 });
  await expect(favorites.locator('#clinicsBadge')).toHaveText('3');
  await expect(favorites.locator('#firstAidBadge')).toHaveText('1');
  await expect(favorites.locator('#medicalAppointmentBadge')).toHaveText('0');
  // A category with a count of zero cannot be opened, and the screen marks it so.
  await expect(favorites.locator('#medicalAppointmentItem')).toHaveAttribute('aria-disabled', 'true');
  await expect(favorites.locator('#hospitalItem')).toHaveAttribute('aria-disabled', 'true');
  await expect(favorites.locator('#labelClinic')).toHaveText('Clínicas, Médicos e Laboratórios');

  await favorites.locator('#clinicsItem').click();
  const list = legacyScreen(page, 'favoritesByCategory');
  await expect(list.locator('.favorite-item .item-title')).toHaveText(['Beta Lab', 'Dra Helena Prado', 'Zeta Diagnosticos'], { timeout: 15_000 });
  // The empty complement leaves no gap: street and number, then city and state. The state keeps
  // its capitals while the other parts change case.
  await expect(list.locator('.favorite-item').first().locator('.item-subtitle')).toHaveText('Rua Das Acacias, 120,Sao Paulo - SP');

  // What reaches the shell's navigation, whether or not the detail page is built yet.
  await page.evaluate(() => {
    const bridge = window.QELLegacyBridge as Bridge & { shellPushPage: (...args: unknown[]) => void };
    const push = bridge.shellPushPage;
    (window as unknown as { pushed: unknown[] }).pushed = [];
    bridge.shellPushPage = (...args: unknown[]) => {
      // Copied through JSON at the moment of the call, so later changes to the objects do not
      // alter the record. Only the page name and its parameters are kept.
      (window as unknown as { pushed: unknown[] }).pushed.push(JSON.parse(JSON.stringify(args.slice(0, 2))));
      // The original still runs, with the bridge as `this`, so the detail page really opens for
      // the checks that follow.
      return push.apply(bridge, args);
    };
  });
  await list.locator('.favorite-item').nth(1).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { pushed: unknown[] }).pushed)).toEqual([
    ['NetworkProviderDetailPage', { provider: CLINICS[1], selectedService: { id: 3 }, sourcePage: 'favoritos_fluxo_externo' }],
  ]);
  // The detail page shows the stored record (the sandbox knows no such provider); back returns here.
  const detail = shellPage(page, 'page-network-provider-detail');
  await expect(detail.locator('network-name-qualifications-title')).toContainText('Dra Helena Prado');
  // Going back waits until the page's transition has ended. With no animations at all `every` is
  // true and the wait passes at once.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
  await pressBack(page);
  await expect(page.locator('#iframeContainer')).toBeVisible();

  // The member removes the clinics there and comes back: the screen reads the shell's record again.
  await saveFavorites(page, { categories: [{ categoryId: 3, providers: [] }, FAVORITES.categories[1]] });
  // Saving alone does not redraw the open list; this call makes it read the record again. Category
  // 3 is now empty while category 1 keeps its provider.
  await frameOf(page, 'favoritesByCategory').evaluate(() => (window as unknown as { onPageRefresh(): void }).onPageRefresh());
  await expect(list.locator('#labelNoMoreFavorites')).toBeVisible();
  await expect(list.locator('#labelNoMoreFavorites')).toHaveText('Não há mais nenhumfavorito nesta categoria.');
  await expect(list.locator('.favorite-item')).toHaveCount(0);
});
