/*
 * Tests the address of the maps script and the search that turns a postcode into a collection
 * place, with a fake places service whose requests stay pending until the test resolves them. The
 * answered helper plays the service: it waits for the prediction request, then for the detail
 * request, and returns the result of the search. The remaining cases show where the search gives
 * up and yields undefined.
 */
import { FakePlaces, prediction } from '../../platform/places/places.fake';
import type { MapAddress } from '../network/address.model';
import { findCollectionPlace, laboratoryMapsScriptAddress } from './collection-place';

const SCRIPT = 'http://maps.test/maps/api/js?key=k';
const cityOf = (place: MapAddress) => `city of ${place.addressStructured?.secondaryText}`;
/**
 * Coordinates are functions here, as in the Maps library, while the expected place holds plain
 * numbers.
 */
const location = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

/** Answers the fake's requests as they arrive. */
async function answered(places: FakePlaces, run: Promise<MapAddress | undefined>, predictions: ReturnType<typeof prediction>[], details: unknown) {
  // The request appears some time after the search has started, so the helper polls for it instead
  // of reading index 0 directly.
  await vi.waitFor(() => expect(places.predictionRequests.length).toBeGreaterThan(0));
  places.predictionRequests[0]!.resolve({ predictions, status: predictions.length ? 'OK' : 'ZERO_RESULTS' });
  // Without predictions no detail request follows, and waiting for one would time out.
  if (predictions.length) {
    await vi.waitFor(() => expect(places.detailRequests.length).toBeGreaterThan(0));
    places.detailRequests[0]!.resolve({ details: details as never, status: details ? 'OK' : 'NOT_FOUND' });
  }
  return run;
}

describe('the laboratory maps script and the collection place', () => {
  it('writes the script address with the key percent-encoded, then the constant parameters in order', () => {
    // The key is encoded as a component: + becomes %2B, / becomes %2F and = becomes %3D, so a raw
    // + cannot be read as a space.
    expect(laboratoryMapsScriptAddress({ baseUrl: { mapsProvider: 'https://maps.test' } as never, googlePlaceKeyLaboratory: 'a+b/c=' })).toBe(
      'https://maps.test/maps/api/js?key=a%2Bb%2Fc%3D&libraries=places&components=country:BR&region=BR&language=pt-BR',
    );
  });

  it('the first prediction of the postcode and its position, asked with one session token', async () => {
    const places = new FakePlaces();
    const run = findCollectionPlace(places, SCRIPT, '01310-100', cityOf);
    const place = await answered(places, run, [prediction('Avenida Paulista', 'Bela Vista, São Paulo - SP', 'p1'), prediction('Outra', 'X', 'p2')], {
      formatted_address: 'Av. Paulista - Bela Vista, São Paulo - SP, 01310-100',
      geometry: { location: location(-23.56, -46.65) },
    });
    expect(places.scripts).toEqual([SCRIPT]);
    expect(places.predictionRequests[0]).toMatchObject({ input: '01310-100', sessionToken: { token: 1 } });
    // The detail request must repeat token 1 of the prediction request; a new token would not
    // belong to the same session.
    expect(places.detailRequests[0]).toMatchObject({ placeId: 'p1', sessionToken: { token: 1 } });
    expect(place).toEqual({
      formattedAddress: 'Av. Paulista - Bela Vista, São Paulo - SP, 01310-100',
      addressStructured: { mainText: 'Avenida Paulista', secondaryText: 'Bela Vista, São Paulo - SP' },
      geometry: { lat: -23.56, lng: -46.65 },
      placeId: 'p1',
      city: 'city of Bela Vista, São Paulo - SP',
    });
  });

  it.each([
    ['no predictions', [], null],
    ['details without geometry', [prediction('Rua', 'Centro, Campinas - SP')], { formatted_address: 'Rua' }],
    ['no details at all', [prediction('Rua', 'Centro, Campinas - SP')], null],
  ])('%s: no place', async (_name, predictions, details) => {
    const places = new FakePlaces();
    expect(await answered(places, findCollectionPlace(places, SCRIPT, '01310-100', cityOf), predictions, details)).toBeUndefined();
  });

  it('a script that cannot load: no place and no prediction asked', async () => {
    const places = new FakePlaces();
    places.loaded = false;
    expect(await findCollectionPlace(places, SCRIPT, '01310-100', cityOf)).toBeUndefined();
    // Shows that the load failure stops the search before the service is asked, not merely that
    // the result is empty.
    expect(places.predictionRequests).toEqual([]);
  });
});
