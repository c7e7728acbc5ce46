/*
 * Runs the bridge's favourites migration over a device that holds both a legacy and a shell
 * record, and checks the merged result. The legacy side is seeded enciphered as the home opens;
 * the shell side is written through the bridge once that is ready, so both exist before the first
 * run. The record read back then serves as the expected value after a second run.
 */
import { expect, test } from './support/test';
import { encipheredJson, loggedInAccounts } from './support/legacy';
import { signInOnHomeDouble } from './support/members';

// The logged member of the home double, and a second card kept on the same device.
const CARD = loggedInAccounts[0].ciCode;
/**
 * This card never signs in here; its favourites show that the migration also reaches cards other
 * than the logged one.
 */
const OTHER_CARD = '88800033000344455502';

/**
 * The distance is text with its unit and there is no house number, which the checks on '1.8' and
 * on a null number rely on.
 */
const place = (code: string, person: number) => ({
  codigoPrestadorLocal: code,
  codigoPessoaDivulg: person,
  nomePrestador: `Clínica ${code}`,
  nomePessoaDivulg: 'DRA HELENA',
  distancia: '1.8 km',
  latitude: -23.56,
  longitude: -46.65,
  logradouro: 'Rua Vergueiro',
  cidade: 'São Paulo',
  uf: 'SP',
  codigoEspecialidade: 1015,
});

/**
 * Provider 300-1 with person 31 is also in SHELL_FAVORITES, so the merge meets one duplicate.
 */
const LEGACY_FAVORITES = {
  [CARD]: {
    firstAid: [place('100-1', 11)],
    hospital: [place('200-1', 21)],
    clinic: [place('300-1', 31), place('300-2', 32)],
    hospitalDia: [place('700-1', 71)],
  },
  [OTHER_CARD]: { clinic: [place('300-9', 39)] },
};

/** A favourite the shell already keeps for the logged member, under the clinic category. */
const SHELL_FAVORITES = { categories: [{ categoryId: 3, providers: [{ providerLocalId: '300-1', personId: 31, providerName: 'Clínica da Shell' }] }] };

type Bridge = Window['QELLegacyBridge'];

test('the legacy favourites move once into the shell store, merged with what the shell kept', async ({ page }) => {
  await signInOnHomeDouble(page, loggedInAccounts, { seeded: { QEL_FAVORITES_encrypted: encipheredJson(LEGACY_FAVORITES) } });
  // The calls below use the bridge without a guard, so they must wait until the function exists.
  await expect.poll(() => page.evaluate(() => typeof window.QELLegacyBridge?.migrateNetworkFavoritesFromLegacy)).toBe('function');
  await page.evaluate(
    ([key, text]) => (window.QELLegacyBridge as Bridge).shellSaveToStorage!(key, text),
    [`${CARD}_network_providers_favorite`, JSON.stringify(SHELL_FAVORITES)],
  );

  await page.evaluate(() => (window.QELLegacyBridge as Bridge).migrateNetworkFavoritesFromLegacy!());
  const merged = (await page.evaluate(() => (window.QELLegacyBridge as Bridge).shellGetNetworkFavorites!())) as typeof SHELL_FAVORITES;

  // The category the shell already had stays first and gains 300-2; the categories known to the
  // legacy store alone follow.
  expect(merged.categories.map((category) => category.categoryId)).toEqual([3, 1, 2, 7]);
  expect(merged.categories.map((category) => category.providers.map((provider) => provider.providerLocalId))).toEqual([
    ['300-1', '300-2'],
    ['100-1'],
    ['200-1'],
    ['700-1'],
  ]);
  // The shell's own entry is kept over the legacy copy of the same provider.
  expect(merged.categories[0].providers[0].providerName).toBe('Clínica da Shell');
  expect(merged.categories[1].providers[0]).toMatchObject({ distance: '1.8', isFavorite: true, address: { street: 'Rua Vergueiro', number: null } });
  const stored = await page.evaluate(
    ([flagKey, otherKey]) => Promise.all([(window.QELLegacyBridge as Bridge).shellGetFromStorage!(flagKey), (window.QELLegacyBridge as Bridge).shellGetFromStorage!(otherKey)]),
    ['network_providers_favorite_migrated', `${OTHER_CARD}_network_providers_favorite`],
  );
  expect(stored[0]).toBe('true');
  // The other card's record lies under its own key, with its single clinic entry as category 3.
  expect(JSON.parse(stored[1]).categories.map((category: { categoryId: number }) => category.categoryId)).toEqual([3]);
  // Nothing readable is left in the browser's storage.
  expect(await page.evaluate(() => Object.values(localStorage).join(' '))).not.toContain('Clínica da Shell');

  // A second migration, even after the legacy store changed, leaves the record as it was.
  await page.evaluate(() => (window.QELLegacyBridge as Bridge).setItemtLegacyLocalStorageKeyAndValue('QEL_FAVORITES', JSON.stringify({ x: { clinic: [] } })));
  await page.evaluate(() => (window.QELLegacyBridge as Bridge).migrateNetworkFavoritesFromLegacy!());
  // Compares the whole record, so a repeated provider or a lost category would show.
  expect(await page.evaluate(() => (window.QELLegacyBridge as Bridge).shellGetNetworkFavorites!())).toEqual(merged);
});
