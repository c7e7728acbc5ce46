/*
 * Pins how raw registration, bank, contact and company records become the values the app shows,
 * using plain calls with no injector or HTTP. The cases separate fields under the N/A rule, where
 * a falsy value becomes "N/A", from fields that keep an empty value as it came. They also fix the
 * two date readings, one local and one UTC, and the separators of formatted addresses and phones.
 */
import {
  buildBankAgency,
  effectiveStart,
  formatLocalitiesAddress,
  formatPhone,
  formatRegisteredAddress,
  mapBankReeturnRefund,
  mapToAddress,
  mapToBankData,
  mapToBeneficiary,
  mapToCompany,
  readDate,
  validateField,
} from './information-data-mapping';

describe('registration-data mapping', () => {
  // The rule turns on truthiness, not on blankness: the number 0 and false give "N/A", while the
  // text "0" and a single space pass through. Other values keep their type, so true stays a
  // boolean.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, 'N/A'],
    ['null', null, 'N/A'],
    ['empty text', '', 'N/A'],
    ['false', false, 'N/A'],
    ['0', 0, 'N/A'],
    ['a blank', ' ', ' '],
    ['"0"', '0', '0'],
    ['true', true, true],
    ['a text', 'ANA', 'ANA'],
  ])('the N/A rule: %s', (_case, value, expected) => {
    expect(validateField(value)).toBe(expected);
  });

  // A digit without an agency gives null, not "N/A" and not "-5". The digit "0" must still be
  // appended, since it is a non-empty text.
  it.each<[string, unknown, unknown, string | null]>([
    ['agency and digit', '1234', '5', '1234-5'],
    ['digit "0"', '1234', '0', '1234-0'],
    ['agency alone', '1234', '', '1234'],
    ['no agency', null, '5', null],
    ['nothing', undefined, undefined, null],
  ])('the agency: %s', (_case, agency, digit, expected) => {
    expect(buildBankAgency(agency, digit)).toBe(expected);
  });

  // The digit appears twice in the result: joined into agencia as "0001-9" and again in its own
  // field. A false alteracaoHabilit stays false rather than becoming "N/A".
  it('bank data: the rule on six fields, the agency built, alteracaoHabilit copied only when present', () => {
    expect(mapToBankData({ agencia: '0001', digitoAgencia: '9', banco: 341, nomeBanco: 'ITAU', numeroConta: '', tipoConta: 0, cpfTitular: '52998224725', alteracaoHabilit: false })).toEqual({
      agencia: '0001-9',
      banco: 341,
      digitoAgencia: '9',
      nomeBanco: 'ITAU',
      numeroConta: 'N/A',
      tipoConta: 'N/A',
      cpfTitular: '52998224725',
      alteracaoHabilit: false,
    });
    // toEqual treats an undefined property like a missing one, so absence of the key needs the
    // "in" check.
    expect('alteracaoHabilit' in mapToBankData(null)).toBe(false);
  });

  // Both a null plano and an empty familia must be read without throwing.
  it('details with missing sub-records give N/A for their rule fields and an empty waiting list', () => {
    expect(mapToBeneficiary({ nomeBeneficiario: 'ANA', plano: null, familia: {} })).toEqual({
      name: 'ANA',
      motherName: 'N/A',
      cns: 'N/A',
      pisPasep: 'N/A',
      plan: { accommodation: 'N/A', ansCode: 'N/A', waitingPeriod: [], planName: 'N/A', product: 'N/A' },
    });
  });

  // The same empty text has two outcomes here: email becomes "N/A", while street stays ''. The
  // flag 'N' is turned into the boolean false.
  it('contacts: address, DDD and phone keep empty values as they came; a missing telCelular leaves them absent', () => {
    const data = mapToAddress({ email: '', endereco: { logradouro: '', cep: '01010000' }, permiteAlterarEmail: 'N' }, { plan: {} });
    expect(data.address).toEqual({ street: '', zipCode: '01010000', neighborhood: undefined, complement: undefined, city: undefined, uf: undefined, number: undefined });
    expect([data.email, data.ciCode, data.ddd, data.phone, data.allowChangeEmail]).toEqual(['N/A', 'N/A', undefined, undefined, false]);
    expect(mapToAddress({ telCelular: { ddd: '', numero: '' } }, { plan: {} })).toMatchObject({ ddd: '', phone: '' });
  });

  describe('dates', () => {
    // JavaScript's own parsing takes a date-only text as UTC midnight, which is the evening before
    // in zones west of Greenwich. The local getters catch that shift; month 2 is March, as months
    // count from 0.
    it('a date-only limit is the local calendar day, whatever the zone', () => {
      const day = readDate('2025-03-01')!;
      expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours()]).toEqual([2025, 2, 1, 0]);
    });

    // Date arithmetic would roll 31 February over to 3 March, so an impossible day has to be
    // refused explicitly to give null.
    it.each<[string, unknown]>([
      ['empty', ''],
      ['absent', undefined],
      ['unreadable', 'amanhã'],
      ['not a day', '2025-02-31'],
    ])('a limit that is %s gives null', (_case, value) => {
      expect(readDate(value)).toBeNull();
    });

    // Unlike readDate, a date-only start is taken as UTC midnight, and the result is an ISO text.
    // Midnight at -03:00 therefore comes out as 03:00 UTC, and an unreadable value gives "N/A"
    // instead of null.
    it.each<[string, unknown, string]>([
      ['a date', '2019-03-01', '2019-03-01T00:00:00.000Z'],
      ['a UTC time', '2019-03-01T12:30:00Z', '2019-03-01T12:30:00.000Z'],
      ['an offset', '2019-03-01T00:00:00-03:00', '2019-03-01T03:00:00.000Z'],
      ['empty', '', 'N/A'],
      ['unreadable', 'ontem', 'N/A'],
    ])('the start of cover from %s', (_case, value, expected) => {
      expect(effectiveStart(value)).toBe(expected);
    });
  });

  // Each separator goes with the part it introduces, so a missing number also drops its comma and
  // a lone street ends without a dash.
  it.each<[string, Record<string, unknown>, string]>([
    ['a full address', { street: 'RUA A', number: '10', neighborhood: 'CENTRO', city: 'SAO PAULO', uf: 'SP' }, 'RUA A, 10 - CENTRO, SAO PAULO - SP'],
    ['no number', { street: 'RUA A', neighborhood: 'CENTRO', city: 'SAO PAULO', uf: 'SP' }, 'RUA A - CENTRO, SAO PAULO - SP'],
    ['only a street', { street: 'RUA A' }, 'RUA A'],
    ['nothing', {}, ''],
  ])('formatRegisteredAddress of %s', (_case, address, expected) => {
    expect(formatRegisteredAddress(address)).toBe(expected);
  });

  // Both halves are required; a missing DDD or number gives "N/A" rather than a partial phone.
  it.each<[unknown, unknown, string]>([
    ['11', '987650000', '(11) 987650000'],
    ['', '33334444', 'N/A'],
    ['11', undefined, 'N/A'],
  ])('formatPhone(%s, %s)', (ddd, number, expected) => {
    expect(formatPhone(ddd, number)).toBe(expected);
  });

  // A kind without a street name gives an empty street, so "RUA" is not shown by itself.
  it.each<[string, Record<string, unknown>, string]>([
    ['kind and street', { tipoLogradouro: 'RUA', logradouro: 'DAS FLORES' }, 'RUA DAS FLORES'],
    ['no kind', { logradouro: 'DAS FLORES' }, 'DAS FLORES'],
    ['no street', { tipoLogradouro: 'RUA' }, ''],
  ])('a locality street from %s', (_case, answer, street) => {
    expect(formatLocalitiesAddress(answer)).toMatchObject({ street, streetNumber: '', neighbourhood: '' });
  });

  // The empty ddd stays '' here instead of becoming "N/A", and a null answer still yields a
  // billing address object.
  it('a company record without DDD keeps its empty values; an empty answer gives only the empty address', () => {
    expect(mapToCompany({ codEmpresa: 'AB12', telefone: { ddd: '' } })).toMatchObject({ companyCode: 'AB12', ddd: '', phoneNumber: undefined });
    expect(mapToCompany(null)).toEqual({ companyBillingAddress: {} });
  });

  // The date has two slashes, so removing just the first would fail; the hyphens of the second
  // date stay.
  it('a returned refund loses every slash of its date and nothing else', () => {
    expect(mapBankReeturnRefund({ idLaunch: '77', paymentDate: '05/06/2025', ci: '888' })).toEqual({ idLaunch: '77', paymentDate: '05062025', ci: '888' });
    expect(mapBankReeturnRefund({ idLaunch: '77', paymentDate: '2025-06-05' }).paymentDate).toBe('2025-06-05');
  });
});
