/*
 * Tests the reordering of engaged doctors with a fake window for the remote flag and a fake bridge
 * for the configuration property. The engine requests the configuration in its constructor, so a
 * case arranges both answers before create() and normally awaits configurationRead before sorting.
 * Results are compared as pairs of id and mark, or by identity where the list must come back
 * untouched.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { NetworkSortEngineProvider } from './network-sort-engine.provider';

type Doctor = { personId: unknown; isEngaged?: boolean };
/**
 * Id '2' is text while list A holds the number 2, so that doctor counts as not listed. Doctor 4 is
 * in list A but keeps its own `false` mark.
 */
const DOCTORS: Doctor[] = [{ personId: 1 }, { personId: '2' }, { personId: 3 }, { personId: 4, isEngaged: false }, { personId: 5 }];
/**
 * Specialty 12 has different lists A and B, so the result shows which one was chosen. The code
 * '40' is text and never equals the parsed number 40.
 */
const CONFIG = JSON.stringify({
  reagendamento: [
    { specialtyCode: 12, engagedProviderA: [3, 2, 4], engagedProviderB: [5] },
    { specialtyCode: '40', engagedProviderA: [1], engagedProviderB: [1] },
    { specialtyCode: 50, engagedProviderA: [], engagedProviderB: [] },
  ],
});

describe('NetworkSortEngineProvider', () => {
  let remoteValue: () => Promise<string>;
  let configAnswer: (onValue: (value: unknown) => void, onError: (e: unknown) => void) => void;

  function create(): NetworkSortEngineProvider {
    const top = { QELLegacyBridge: { RemoteConfigService: { getValue: (key: string) => (key === 'doutores_engajados' ? remoteValue() : Promise.resolve('')) } } };
    TestBed.configureTestingModule({
      providers: [
        { provide: DOCUMENT, useValue: { defaultView: { top } } },
        {
          provide: QelBridgeProvider,
          useValue: {
            getPropertyConfigManager: (name: string) =>
              new Promise((resolve, reject) => configAnswer((value) => resolve({ [name]: value }), reject)),
          },
        },
      ],
    });
    return TestBed.inject(NetworkSortEngineProvider);
  }

  beforeEach(() => {
    remoteValue = () => Promise.resolve('true');
    configAnswer = (onValue) => onValue(CONFIG);
  });

  const ids = (list: Doctor[] | null | undefined) => list?.map((d) => [d.personId, d.isEngaged]);
  // List A is [3, 2, 4]: doctors 3 and 4 match and move to the front, then 1, '2' and 5 follow in
  // their incoming order. The text "false" is not empty, so it still selects A; an empty or
  // rejected flag selects B.
  it.each<[string, unknown, () => void, unknown[][] | 'unchanged']>([
    ['list A under a set flag; text ids do not match numbers; own marks kept', { id: '12' }, () => {}, [[3, true], [4, false], [1, false], ['2', false], [5, false]]],
    ['"false" still selects list A', { id: 12 }, () => (remoteValue = () => Promise.resolve('false')), [[3, true], [4, false], [1, false], ['2', false], [5, false]]],
    ['list B when the flag is unset', { id: 12 }, () => (remoteValue = () => Promise.resolve('')), [[5, true], [1, false], ['2', false], [3, false], [4, false]]],
    ['list B when the flag cannot be read', { id: 12 }, () => (remoteValue = () => Promise.reject(new Error('sem serviço'))), [[5, true], [1, false], ['2', false], [3, false], [4, false]]],
    ['no entry for the specialty', { id: 99 }, () => {}, 'unchanged'],
    ['an entry whose code is text', { id: 40 }, () => {}, 'unchanged'],
    ['an empty engaged list', { id: 50 }, () => {}, 'unchanged'],
    ['no specialty id', { name: 'Cardiologia' }, () => {}, 'unchanged'],
    ['no specialty', undefined, () => {}, 'unchanged'],
    ['no configuration', { id: 12 }, () => (configAnswer = (_v, onError) => onError(new Error('offline'))), 'unchanged'],
    ['a configuration that is not JSON', { id: 12 }, () => (configAnswer = (onValue) => onValue('{reagendamento')), 'unchanged'],
  ])('%s', async (_case, specialty, arrange, expected) => {
    arrange();
    const engine = create();
    await engine.configurationRead;
    const sorted = await engine.sortListEngagedDoctors(DOCTORS, specialty);
    if (expected === 'unchanged') expect(sorted).toBe(DOCTORS);
    else expect(ids(sorted)).toEqual(expected);
    // Marks go on copies. The constant is shared by all rows, so a mark written into it would leak
    // into later ones.
    expect(DOCTORS[0]).toEqual({ personId: 1 });
  });

  // Holding back the answer leaves the engine with no entries, so the first sort returns the same
  // array. Once the configuration is delivered and awaited, doctor 3 leads with a true mark.
  it('finds no entry before the configuration has arrived', async () => {
    let answer!: (value: unknown) => void;
    configAnswer = (onValue) => (answer = onValue);
    const engine = create();
    expect(await engine.sortListEngagedDoctors(DOCTORS, { id: 12 })).toBe(DOCTORS);
    answer(CONFIG);
    await engine.configurationRead;
    expect(ids(await engine.sortListEngagedDoctors(DOCTORS, { id: 12 }))?.[0]).toEqual([3, true]);
  });
});
