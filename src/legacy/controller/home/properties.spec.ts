/*
 * Checks how often the home asks the config manager for its properties and which tiles follow from
 * the answer. Each test builds a home on the test bed with given property values or a failing
 * manager, runs the start-up, then reads the getProperty mock and the visibility of elements. The
 * visibility checks come after the awaited start-up, because property reads wait until the manager
 * has answered.
 */
import { describe, expect, it } from 'vitest';
import { HOME_PROPERTIES } from './properties';
import { createHome, record, shown, stepUntil, useHomeFrame } from './testing/home-test-bed';

/**
 * Keeps the ids in list order, so comparing the whole array also tells which tile is hidden: one
 * entry means the other does not show.
 */
const statementTiles = () => ['item-home-extract-new', 'item-home-extract-old'].filter(shown);

describe('config-manager properties of the legacy home', () => {
  useHomeFrame();

  it.each([
    ['an active', record()],
    ['an inactive', record({ beneficiarioAtivo: false })],
  ])('are asked once per start, all in one call, for %s member', async (_member, data) => {
    const h = createHome({ data, properties: { feature_toggle_attendance_history: 'true', feature_toggle_wallet: 'false' } });
    await h.start();
    // A refresh must not add a second request. The next line compares the complete call list, so a
    // repeated call, a split one or a changed order of names would fail.
    h.home.refreshPage();
    expect(h.Veralta.configManager.getProperty.mock.calls.map(([names]) => names)).toEqual([[...HOME_PROPERTIES]]);
    expect(statementTiles()).toEqual(['item-home-extract-new']);
    expect(shown('item-home-attendance-history')).toBe(true);
  });

  it('a home opened before the configuration record is cached asks once the start-up has the record', async () => {
    const h = createHome({ properties: { feature_toggle_attendance_history: 'true' } });
    // An object without keys makes hasConfiguration() false, which holds the request back until
    // the record arrives.
    h.Veralta.applicationConfig = {} as never;
    h.home.initDOM();
    h.home.init();
    // The runtime receives the record from the bridge a second after device ready.
    setTimeout(() => Object.assign(h.Veralta.applicationConfig, { configManagerKey: 'chave' }), 1000);
    await stepUntil({ what: 'the configuration record', reached: () => (h.Veralta.applicationConfig as Record<string, unknown>)['configManagerKey'] === 'chave' });
    expect(h.Veralta.configManager.getProperty).not.toHaveBeenCalled();
    await h.started();
    expect(h.Veralta.configManager.getProperty).toHaveBeenCalledTimes(1);
    expect(statementTiles()).toEqual(['item-home-extract-new']);
    expect(shown('item-home-attendance-history')).toBe(true);
  });

  it('a failed config manager is asked once, and the home shows one statement tile', async () => {
    const h = createHome();
    // Fails synchronously, inside getProperty itself: the properties settle as null, and a read
    // takes its failed callback instead of a value.
    h.Veralta.configManager.getProperty.mockImplementation((_n, _ok, fail) => fail?.());
    await h.start();
    h.home.refreshPage();
    expect(h.Veralta.configManager.getProperty).toHaveBeenCalledTimes(1);
    expect(statementTiles()).toEqual(['item-home-extract-new']);
    expect(shown('servicosSaude')).toBe(true);
  });

  it.each([
    ['true', ['item-home-extract-new'], false],
    ['false', ['item-home-extract-new', 'item-home-extract-old'], true],
  ])('with the attendance-history toggle %s the statement tiles are %j and favourites show: %s', async (toggle, tiles, favourites) => {
    const h = createHome({ properties: { feature_toggle_attendance_history: toggle } });
    await h.start();
    expect(statementTiles()).toEqual(tiles);
    expect(shown('item-home-favorites')).toBe(favourites);
  });
});
