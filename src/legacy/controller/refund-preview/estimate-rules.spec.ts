/*
 * Pins how the consultation and exam estimate forms are checked, turned into request bodies and
 * read back from answers. Field texts go through the amount and date rules, the first service and
 * professional of a parameters answer feed the request, and the first calculated service feeds the
 * result. Every clock reading is passed in as a fixed local date, so the outcome does not depend
 * on the day the specs run.
 */
import { describe, expect, it } from 'vitest';
import { isoDay } from '../../../shared/helpers/dates';
import {
  VALUE_RANGES,
  brazilianAmount,
  consultationRequest,
  dateBound,
  dateMessage,
  estimateParametersOf,
  estimateResultOf,
  examRequest,
  isArdenoType,
  valueMessage,
} from './estimate-rules';

/**
 * The flattened form of a parameters answer: input for the request builders, and also the expected
 * output when such an answer is read.
 */
const PARAMETERS = { codigoParametroPrevia: 77, codigoParametroServico: 501, classificacaoServico: 'P', codigoProfissional: 11 };

describe('estimate form rules', () => {
  it.each([
    ['1.234,56', 1234.56],
    ['50', 50],
    ['0,01', 0.01],
    ['99.999,99', 99999.99],
    ['1.000.000,00', 1000000],
    ['', Number.NaN],
    ['abc', Number.NaN],
  ])('reads %j as %s', (text, amount) => {
    // toEqual counts NaN as equal to NaN, so the unreadable texts can share this assertion.
    expect(brazilianAmount(text)).toEqual(amount);
  });

  // The two forms differ only in their upper bound: 10000 is too much for a consultation, while an
  // exam accepts up to 99999.99. An empty text asks for the field instead of reporting a limit.
  it.each<[string, keyof typeof VALUE_RANGES, string | undefined]>([
    ['', 'consultation', 'requiredField'],
    ['0,00', 'consultation', 'valueLimit'],
    ['0,01', 'consultation', undefined],
    ['9.999,99', 'consultation', undefined],
    ['10.000,00', 'consultation', 'valueLimit'],
    ['1.000.000,00', 'consultation', 'valueLimit'],
    ['99.999,99', 'exam', undefined],
    ['100.000,00', 'exam', 'valueLimit'],
    ['1000000,00', 'exam', 'valueLimit'],
  ])('the value %j of the %s form gives %s', (text, form, message) => {
    expect(valueMessage(text, VALUE_RANGES[form])).toBe(message);
  });

  // The bound is midnight one year back, so at 15:00 on 26 December 2025 the day 2024-12-26 still
  // passes and the day before fails. Nothing limits later dates, hence 2026-03-01 passes. From 29
  // February 2028 the bound becomes 1 March 2027, because 2027 has no 29 February.
  it.each<[Date, string, string | undefined]>([
    [new Date(2025, 11, 26, 15, 0), '2024-12-26', undefined],
    [new Date(2025, 11, 26, 15, 0), '2024-12-25', 'dateLimit'],
    [new Date(2025, 11, 26, 15, 0), '2026-03-01', undefined],
    [new Date(2025, 11, 26, 15, 0), '', 'requiredField'],
    [new Date(2028, 1, 29, 8, 0), '2027-03-01', undefined],
    [new Date(2028, 1, 29, 8, 0), '2027-02-28', 'dateLimit'],
  ])('on %s the date %j gives %s', (now, value, message) => {
    expect(dateMessage(value, now)).toBe(message);
  });

  it('bounds the date picker one year back with the native day overflow', () => {
    expect(isoDay(dateBound(new Date(2025, 11, 26, 23, 59)))).toBe('2024-12-26');
    expect(isoDay(dateBound(new Date(2028, 1, 29)))).toBe('2027-03-01');
  });

  it('builds the consultation body in the order of the API', () => {
    const body = consultationRequest({ card: '123', uf: 'SP', date: '2026-01-15', value: '350,00' }, PARAMETERS);
    // Comparing the serialised texts also checks the order of the keys, which toEqual would
    // ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        codigoBeneficiario: '123',
        uf: 'SP',
        dataAtendimento: '15/01/2026',
        codigoParametroPrevia: 77,
        servicos: [{ codigoParametroServico: 501, classificacaoServico: 'P', profissionais: [{ codigoProfissional: 11, valorInformadoProfissional: 350 }] }],
      }),
    );
  });

  it('builds the exam body with the local request time', () => {
    const body = examRequest({ card: '456', uf: 'RJ', value: '1.234,50' }, PARAMETERS, new Date(2025, 11, 26, 22, 30, 5));
    // The key order needs its own assertion, as toMatchObject checks neither order nor extra keys.
    expect(Object.keys(body)).toEqual(['codigoBeneficiario', 'dataSolicitacaoCalculo', 'uf', 'codigoParametroPrevia', 'servicos']);
    expect(body).toMatchObject({ codigoBeneficiario: '456', dataSolicitacaoCalculo: '26/12/2025 22:30:05', uf: 'RJ', servicos: [{ profissionais: [{ valorInformadoProfissional: 1234.5 }] }] });
    // Single-digit days, months and times must be padded to two digits; month 0 is January.
    expect(examRequest({ card: '1', uf: 'SP', value: '1' }, PARAMETERS, new Date(2026, 0, 2, 3, 4, 5))['dataSolicitacaoCalculo']).toBe('02/01/2026 03:04:05');
  });

  // Only the first entries count: professional 12 and the trailing empty service are ignored. If
  // the first service or its first professional is missing, the whole answer gives undefined, not
  // a partly filled object.
  it.each<[string, unknown, boolean]>([
    ['the first service and professional', { codigoParametroPrevia: 77, servicos: [{ codigoParametroServico: 501, classificacaoServico: 'P', profissionais: [{ codigoProfissional: 11 }, { codigoProfissional: 12 }] }, {}] }, true],
    ['no services', { codigoParametroPrevia: 77 }, false],
    ['an empty service list', { codigoParametroPrevia: 77, servicos: [] }, false],
    ['a service without professionals', { codigoParametroPrevia: 77, servicos: [{ codigoParametroServico: 501 }] }, false],
  ])('parameters with %s', (_name, answer, usable) => {
    expect(estimateParametersOf(answer)).toEqual(usable ? PARAMETERS : undefined);
  });

  // The result joins three levels: the identifiers come from the answer, the participation from
  // its first service and the calculated value from that service's first professional.
  it.each<[string, unknown, boolean]>([
    ['a calculated service', { codigoCalculo: 'C1', protocoloCalculo: 'P1', dataProtocolo: 'd', horaProtocolo: 'h', calculoServicos: [{ participacaoServico: 30, profissionais: [{ valorCalculado: 1234.5 }] }] }, true],
    ['no calculated service', { codigoCalculo: 'C1', calculoServicos: [] }, false],
    ['a service without professionals', { codigoCalculo: 'C1', calculoServicos: [{ participacaoServico: 30 }] }, false],
  ])('a result with %s', (_name, answer, usable) => {
    const result = estimateResultOf(answer);
    if (usable) expect(result).toEqual({ codigoCalculo: 'C1', protocoloCalculo: 'P1', dataProtocolo: 'd', horaProtocolo: 'h', participacaoServico: 30, valorCalculado: 1234.5 });
    else expect(result).toBeUndefined();
  });

  // Values that are not strings are refused before trimming, so null and undefined do not throw.
  // Blanks around "012" do not matter, and a text of blanks alone counts as empty.
  it.each<[unknown, boolean]>([
    ['012', true],
    [' 012 ', true],
    ['000', false],
    ['   ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the plan type %j is Ardeno: %s', (type, ardeno) => {
    expect(isArdenoType(type)).toBe(ardeno);
  });
});
