import type { GeocodedAddress, GeocodingResult } from '../../providers/network/google-place.provider';
import type { AddressChoiceItem, SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';

/** The form's values, as typed. */
export interface EditAddressData {
  address: string;
  number: string;
  neighbourhood: string;
  complement: string;
  state: string;
  city: string;
  cep: string;
}

export type AddressFields = Pick<SpecialDrugsRequestBody, 'logradouro' | 'numero' | 'bairro' | 'cep' | 'cidade' | 'uf' | 'complemento'>;

/** A candidate of the choice modal with the record fields that its confirmation writes. */
export type AddressCandidate = AddressChoiceItem & { fields: AddressFields };

export const LOCKED_STATE = 'DF';

/** The geocoder's text: neither neighbourhood nor complement take part. */
export function searchTextWithZip(form: EditAddressData): string {
  return `${form.address} ${form.number} - ${form.city} ${form.state} ${form.cep}`;
}

/** The Federal District's one candidate, built from the form alone. */
export function placeDF(form: EditAddressData): AddressCandidate {
  const number = Number(form.number);
  const firstAddressLine = Number.isFinite(number) && number > 0 && form.number.trim() !== '' ? `${form.address}, ${form.number}` : form.address;
  const secondAddressLine = form.neighbourhood ?? '';
  let formatted = firstAddressLine;
  if (secondAddressLine) formatted += ` - ${secondAddressLine}`;
  if (form.city) formatted += `, ${form.city}`;
  if (LOCKED_STATE) formatted += ` - ${LOCKED_STATE}`;
  return {
    title: firstAddressLine,
    subtitle: secondAddressLine,
    data: { firstAddressLine, secondAddressLine, formatted_address: formatted },
    fields: { logradouro: form.address, numero: form.number, bairro: form.neighbourhood, cep: form.cep, cidade: form.city, uf: LOCKED_STATE, complemento: form.complement },
  };
}

/** One candidate per geocoder result that has a street, in the order received. */
export function geocoderCandidates(results: readonly GeocodingResult[], form: EditAddressData, parse: (result: GeocodingResult) => GeocodedAddress): AddressCandidate[] {
  const candidates: AddressCandidate[] = [];
  for (const result of results) {
    const parsed = parse(result);
    if (!parsed.street) continue;
    candidates.push({
      title: parsed.firstAddressLine ?? '',
      subtitle: parsed.secondAddressLine ?? '',
      data: result,
      fields: {
        logradouro: parsed.street,
        numero: form.number === '0' ? (parsed.streetNumber ?? 'S/N') : form.number,
        bairro: parsed.neighbourhood,
        cep: form.cep,
        cidade: parsed.city,
        uf: parsed.state,
        complemento: form.complement,
      },
    });
  }
  return candidates;
}

/** A confirmation replaces all seven fields of the same record. */
export function writeAddress(body: SpecialDrugsRequestBody, fields: AddressFields): void {
  for (const key of ['logradouro', 'numero', 'bairro', 'cep', 'cidade', 'uf', 'complemento'] as const) body[key] = fields[key];
}
