/*
 * Checks that a prediction is reshaped into the list's record and that the script callback runs
 * only after a successful load.
 */
import { ADDRESS_CONSTANTS } from '../../core/constants/address.constants';
import type { PlacePrediction } from '../../platform/places/places.adapter';
import { loadMapsScript, suggestionOf } from './place-suggestions';

describe('the address pages\' place suggestions', () => {
  it.each<[string, PlacePrediction, { mainText: string; secondaryText: string }]>([
    ['with a second line', { description: 'Rua Augusta, São Paulo', place_id: 'p1', reference: 'r1', structured_formatting: { main_text: 'Rua Augusta', secondary_text: 'São Paulo - SP' } }, { mainText: 'Rua Augusta', secondaryText: 'São Paulo - SP' }],
    ['without one: the empty text', { description: 'Brasil', place_id: 'p2', structured_formatting: { main_text: 'Brasil' } }, { mainText: 'Brasil', secondaryText: '' }],
  ])('lists a prediction %s', (_case, prediction, addressStructured) => {
    // The second case has no `reference`; `toEqual` treats an undefined property like an absent
    // one.
    expect(suggestionOf(prediction)).toEqual({ description: prediction.description, placeId: prediction.place_id, reference: prediction.reference, addressStructured });
  });

  it.each<[string, boolean, number]>([
    ['a loaded script calls back once', true, 1],
    ['a script that fails to load never calls back', false, 0],
  ])('%s', async (_case, loads, calls) => {
    const asked: string[] = [];
    let loaded = 0;
    const script = loads ? Promise.resolve() : Promise.reject(new Error('offline'));
    // The comma expression records the address and then returns the prepared promise, so one fake
    // serves both outcomes.
    loadMapsScript({ loadScript: (address) => (asked.push(address), script) }, () => loaded++);
    // Swallows the rejection here so that the failing case reaches the assertion.
    await script.catch(() => undefined);
    // Gives callbacks still queued on the promise another turn before the count is read.
    await Promise.resolve();
    expect([asked, loaded]).toEqual([[ADDRESS_CONSTANTS.MAPS_SCRIPT_ADDRESS], calls]);
  });
});
