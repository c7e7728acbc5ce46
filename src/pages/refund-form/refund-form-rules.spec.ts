/*
 * Checks the refund form's plain rules with literal inputs and exact outputs, without a page or an
 * Angular test bed. The cases go from the masked value text to the limit it is compared with, then
 * to the hospital id that selects the limit, the request bodies and the reading of failed answers.
 * The constants below are shared by the cases, so a rule that wrote into them would leak into
 * later ones; the one rule that rewrites its input gets a list of its own.
 */
import type { RefundParameters } from '../../providers/refund/refund.model';
import { applyMoneyMask, valueMaskLength } from '../../providers/refund/refund-documents';
import {
  buildConsultRequest,
  buildCreateRequest,
  failureMessage,
  isDocumentRefusal,
  limitRefusal,
  specialtiesWithCatchAll,
  switchedHospitalId,
} from './refund-form-rules';

const PARAMS: RefundParameters = {
  parametros: {
    tiposServicoReembolso: [
      { id: 1, limiteValor: 1500, score1: 70 },
      { id: 3, limiteValor: 10000, score1: 75 },
      { id: 9, limiteValor: 2000, score1: 80 },
      { id: 10, limiteValor: 20000, score1: 80 },
    ],
  },
  mensagens: [{ id: 3, texto: 'O valor informado ultrapassa o limite de R$ %limite_sr% por solicitação.' }],
};
const INSURED = { ciCode: '0001', insuredName: 'Rafael Lima', titular: true };
const CONSULT = { cpfCnpj: '529.982.247-25', crm: '123456', dateDateSelected: '2026-12-30', specialty: { codEspecialidadeReemb: 10, dscEspecialidadeReemb: 'Cardiologia' }, state: 'MG' };
/**
 * The payload holds a second comma after the one that ends the data URL prefix, so a body built by
 * splitting on commas would lose 'REVG'.
 */
const DOCUMENT = { base64File: 'data:image/jpeg;base64,QUJD,REVG', fileNameDisplay: 'a.jpg', isPdf: false, error: null, pending: true, index: 0 };

describe('refund form: the value field', () => {
  // Typing the digits one by one, then erasing them one by one, as the field shows them.
  it.each<[string, boolean, string[]]>([
    ['in reais', false, ['R$ 0,01', 'R$ 0,12', 'R$ 1,23', 'R$ 12,34', 'R$ 123,45', 'R$ 1.234,56']],
    ['abroad, without the prefix', true, ['0,01', '0,12', '1,23', '12,34', '123,45', '1.234,56']],
  ])('typed and erased %s', (_label, abroad, expected) => {
    let field = '';
    const shown: string[] = [];
    for (const digit of '123456') {
      // The mask gets its own last output plus one character, so it has to read the digits out of
      // formatted text: 'R$ 1,23' plus '4' becomes 'R$ 12,34'.
      field = applyMoneyMask(field + digit, 20, abroad).fieldText;
      shown.push(field);
    }
    expect(shown).toEqual(expected);
    const erased: string[] = [];
    for (let i = 0; i < 6; i++) {
      field = applyMoneyMask(field.slice(0, -1), 20, abroad).fieldText;
      erased.push(field);
    }
    // Erasing walks the same texts backwards and must end in an empty field: 'R$ 0,01' without its
    // last character has only zeros left, and that may not show as 'R$ 0,00'.
    expect(erased).toEqual([...expected.slice(0, -1).reverse(), '']);
  });

  it.each<[number, boolean, number]>([
    [5000, false, 11],
    [5000, true, 8],
    [10000, false, 12],
    [1500, false, 11],
  ])('a limit of %d (abroad %s) takes %d characters', (limit, abroad, length) => {
    expect(valueMaskLength(limit, abroad)).toBe(length);
  });

  it.each<[string, number, string, string | undefined | null]>([
    ['at the limit', 1, 'R$ 1.500,00', null],
    ['a cent above', 1, 'R$ 1.500,01', 'O valor informado ultrapassa o limite de R$ 1.500,00 por solicitação.'],
    ['abroad, the number whatever the currency', 3, '10.000,01', 'O valor informado ultrapassa o limite de R$ 10.000,00 por solicitação.'],
    ['a type the plan lacks: no check', 7, 'R$ 999.999,99', null],
  ])('limit: %s', (_label, id, value, message) => {
    // The comparison is inclusive: 1500 passes, 1500.01 does not. For the message, the limit 1500
    // becomes '1500.00', then the digits '150000', then '1.500,00'.
    const refusal = limitRefusal(PARAMS, id, value);
    if (message === null) expect(refusal).toBeUndefined();
    else expect(refusal?.message).toBe(message);
  });

  it('limit without message 3: a refusal with no text, for the generic toast', () => {
    // An object without text still means refused; only undefined means that the amount passes.
    // Callers have to test the result itself, not its message.
    expect(limitRefusal({ parametros: PARAMS.parametros }, 1, 'R$ 2.000,00')).toEqual({ message: undefined });
  });
});

describe('refund form: the hospital switch', () => {
  it.each<[number, boolean, number]>([
    [4, true, 5],
    [9, true, 10],
    [5, false, 4],
    [10, false, 9],
    [5, true, 5],
    [4, false, 4],
    [2, true, 2],
  ])('%d with the toggle %s gives %d', (id, on, expected) => {
    // The toggle swaps 4 with 5 and 9 with 10. An id already on the right side stays, so switching
    // twice gives the same id, and 2 belongs to neither pair.
    expect(switchedHospitalId(id, on)).toBe(expected);
  });

  it('the switched id brings its own limit', () => {
    expect(limitRefusal(PARAMS, 9, 'R$ 5.000,00')).toBeDefined();
    expect(limitRefusal(PARAMS, switchedHospitalId(9, true), 'R$ 5.000,00')).toBeUndefined();
  });
});

describe('refund form: the request bodies', () => {
  // The instant is passed in so that its ISO text can be compared exactly; month 11 is December.
  // `scoreMin` is given even when `final` is false, so its absence from the body shows that
  // `final` decides.
  const consult = (refundId: string | null | undefined, final: boolean) =>
    buildConsultRequest({ insured: INSURED, consultForm: CONSULT, valueOfRefund: 'R$ 1.234,56', firstDocument: DOCUMENT, refundId, scoreMin: 70, final, now: new Date(Date.UTC(2026, 11, 31, 12)) });

  it('the first registration has no id, no request date and no score', () => {
    const body = consult(undefined, false);
    expect(body).toEqual({
      carteirinhaSegurado: '0001',
      nomeSegurado: 'Rafael Lima',
      cpfCnpjPrestador: '52998224725',
      numeroConselho: '123456',
      tipo: 1,
      tipoDocumento: 'CRM',
      uf: 'MG',
      valorDocumento: 1234.56,
      codEspecialidadeReemb: 10,
      id: null,
      copiaDigital: { value: 'QUJD,REVG' },
      dataRealizacao: '2026-12-30',
      dataSolicitacao: null,
    });
  });

  it('a later registration carries the kept id and the instant; the completion adds the score and the go-on mark', () => {
    expect(consult('abc', false)).toMatchObject({ id: 'abc', dataSolicitacao: '2026-12-31T12:00:00.000Z' });
    expect(consult('abc', false)).not.toHaveProperty('scoreMin');
    expect(consult('abc', true)).toMatchObject({ id: 'abc', scoreMin: 70, continuarReembolso: true });
  });

  it.each<[number, string | undefined]>([
    [3, 'USD'],
    [8, 'USD'],
    [2, undefined],
    [10, undefined],
  ])('the create body of type %d carries moeda %s', (typeId, moeda) => {
    // The currency is passed for each type, so it is the type's group, not a lacking currency,
    // that keeps `moeda` out of the body.
    const body = buildCreateRequest({ insured: INSURED, codPrefEmpresa: '77', typeId, valueOfRefund: 'R$ 150,00', links: ['l1', 'l2'], currency: { nome: 'Dólar', pais: 'EUA', simbolo: 'USD' } });
    expect(body).toEqual({ codBeneficiario: '0001', codPrefEmpresa: '77', codGuiaTipo: typeId, valorReembolso: 150, arquivos: ['l1', 'l2'], ...(moeda ? { moeda } : {}) });
  });
});

describe('refund form: answers of the back end', () => {
  // Shaped like an HTTP error whose body has an `error` member, so the message sits two levels
  // down. Without a message the body is an empty object, a different path from the null answer.
  const failure = (message?: unknown) => ({ status: 400, error: message === undefined ? {} : { error: { message } } });
  it.each<[string, unknown, boolean, string | undefined]>([
    ['the corrupted-file text', failure('corrompido'), true, 'corrompido'],
    ['the password text', failure('senha'), true, 'senha'],
    ['another text', failure('outro'), false, 'outro'],
    ['no message', failure(), false, undefined],
    ['no body', null, false, undefined],
  ])('%s', (_label, answer, refusal, message) => {
    expect(isDocumentRefusal(answer, 'corrompido', 'senha')).toBe(refusal);
    expect(failureMessage(answer)).toBe(message);
  });

  it('a provider\'s specialties are capitalised in place and end with the catch-all', () => {
    const found = [{ codEspecialidadeReemb: 10, dscEspecialidadeReemb: 'CLINICA MEDICA' }];
    // The catch-all is appended as given, without passing through the capitaliser. The result is a
    // new array, but its first entry is the same object as in `found`.
    const list = specialtiesWithCatchAll(found, { codEspecialidadeReemb: 0, dscEspecialidadeReemb: 'Outros' }, (t) => t.toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase()));
    expect(list.map((entry) => entry.dscEspecialidadeReemb)).toEqual(['Clinica Medica', 'Outros']);
    expect(found[0].dscEspecialidadeReemb).toBe('Clinica Medica');
  });
});
