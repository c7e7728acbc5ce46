import { readAreaFixtures, readFixture } from './fixtures';

/** A record of the public postcode service: street, district, city, state code, IBGE code. */
export type PostcodeRecord = Record<string, string>;

/**
 * The one postcode table of the sandbox (fixtures/viacep): the postcode service answers from it,
 * and the geocoder answers a postcode query from it, as the real one knows every postcode.
 */
export function postcodeRecord(cep: string): PostcodeRecord | undefined {
  const digits = cep.replace('-', '');
  for (const { content } of readAreaFixtures('viacep')) {
    for (const [key, record] of Object.entries((content ?? {}) as Record<string, PostcodeRecord>)) {
      if (key.replace('-', '') === digits) return record;
    }
  }
  return undefined;
}

type Place = { state: string; lat: number; lng: number };

const component = (long: string, short: string, types: string[]) => ({ long_name: long, short_name: short, types });

/** The geocoder's answer for a postcode of the table, shaped as the provider answers one (type "postal_code"). */
export function postcodeGeocode(cep: string): { status: string; results: unknown[] } | undefined {
  const record = postcodeRecord(cep);
  if (!record) return undefined;
  const place = (readFixture('maps', 'postcode-places') as Record<string, Place>)[record['ibge'] ?? ''];
  if (!place) return undefined;
  const postal = `${cep.replace('-', '').slice(0, 5)}-${cep.replace('-', '').slice(5)}`;
  const components = [
    record['logradouro'] ? component(record['logradouro'], record['logradouro'], ['route']) : undefined,
    record['bairro'] ? component(record['bairro'], record['bairro'], ['sublocality_level_1', 'sublocality', 'political']) : undefined,
    component(record['localidade'] ?? '', record['localidade'] ?? '', ['administrative_area_level_2', 'political']),
    record['uf'] ? component(place.state, record['uf'], ['administrative_area_level_1', 'political']) : undefined,
    component('Brasil', 'BR', ['country', 'political']),
    component(postal, postal, ['postal_code']),
  ].filter((entry) => entry !== undefined);
  const street = [record['logradouro'], record['bairro']].filter(Boolean).join(' - ');
  const city = [record['localidade'], record['uf']].filter(Boolean).join(' - ');
  return {
    status: 'OK',
    results: [
      {
        address_components: components,
        formatted_address: [street, city, postal, 'Brasil'].filter(Boolean).join(', '),
        geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
        place_id: `sandbox-place-${postal.replace('-', '')}`,
        types: ['postal_code'],
      },
    ],
  };
}
