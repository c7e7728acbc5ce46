/*
 * Covers the helpers the laboratory pages share: the journey and scheduling records, the analytics
 * fields with their redaction, and the check on signed addresses. Most cases are tables of input
 * and expected output. The failure test goes further and follows one error through to both the
 * analytics event and the console line.
 */
import { collectionAddressOf, newDigitalScheduling, newLabPageParams } from './lab-journey';
import { failureFields, foldAccents, labExtras, logLabFailure, modalidadeExtra, redactLabMessage } from './lab-analytics';
import { laboratorySignedAddress } from './laboratory-address';

describe('the laboratory journey records', () => {
  // Only an explicit false makes the journey inactive; a missing active counts as true. Push
  // depends on pushParams being present, whatever it contains.
  it.each([
    ['the legacy home', { active: false }, { isPush: false, origin: '', active: false }],
    ['the network search', { origin: 'rede_ref_app' }, { isPush: false, origin: 'rede_ref_app', active: true }],
    ['the deep link', {}, { isPush: false, origin: '', active: true }],
    ['a notification', { pushParams: { pageName: 'LaboratoryExamOptionsPage' } }, { isPush: true, origin: '', active: true }],
  ])('the journey record opened from %s', (_name, params, expected) => {
    expect(newLabPageParams(params)).toEqual(expected);
  });

  it('a new scheduling starts empty, and every new one is its own record', () => {
    const first = newDigitalScheduling();
    expect(first).toMatchObject({
      modalidade: '',
      dataPedido: '',
      medicoSolicitante: { nome: '', tipoConselho: '', ufConselho: '', numeroConselho: '' },
      informacoesAdicionais: { peso: 0, altura: 0 },
      dadosAgendamento: { idSlot: 0, dataHora: '' },
      laboratorioDesignado: { id: '', laboratorio: '' },
    });
    // The write goes two levels deep on purpose: nested records shared between schedulings would
    // carry the X into the next one.
    first.enderecoColeta.cidadeColeta.nome = 'X';
    expect(newDigitalScheduling().enderecoColeta.cidadeColeta.nome).toBe('');
  });

  it('maps the journey address to the collection address', () => {
    const address = { code: '01415-000', road: 'Rua das Palmeiras', number: '120', complement: '-', district: 'Jardim Paulista', city: 'São Paulo', state: 'SP', reference: 'Praça', ibge: '3550308' };
    // Values are copied unchanged, so the postcode keeps its hyphen; the city and its code move
    // into a nested record.
    expect(collectionAddressOf(address)).toEqual({
      logradouro: 'Rua das Palmeiras',
      numero: '120',
      complemento: '-',
      pontoReferencia: 'Praça',
      bairro: 'Jardim Paulista',
      cep: '01415-000',
      estado: 'SP',
      cidadeColeta: { codigoIBGE: '3550308', nome: 'São Paulo' },
    });
  });
});

describe('the laboratory analytics helpers', () => {
  it('the shared extras: local time, origin and push as text', () => {
    // Month 4 is May, and the date is built from local parts, so the text is 07:05 in whatever
    // zone the test runs.
    const at = new Date(2026, 4, 3, 7, 5);
    expect(labExtras({ origin: 'rede_ref_app', isPush: true }, at)).toEqual({ click_hora_minuto: '07:05', origin: 'rede_ref_app', push: 'true' });
    expect(labExtras(undefined, at)).toEqual({ click_hora_minuto: '07:05', origin: '', push: 'false' });
    expect(modalidadeExtra('PRE_AGENDAMENTO')).toBe('pre_agendamento');
  });

  it.each([
    ['São Paulo', 'Sao Paulo'],
    ['Goiânia', 'Goiania'],
    ['Niterói', 'Niteroi'],
    ['Curitiba', 'Curitiba'],
  ])('folds the accents of %s', (city, folded) => {
    expect(foldAccents(city)).toBe(folded);
  });

  // In the first row the address match also takes the colon after x=1. That colon is set aside
  // before the query is cut and then put back, which is why "r.pdf: 403" still reads as a
  // sentence.
  it.each([
    ['a signed address loses its query', 'Http failure for https://storage.test/r.pdf?X-Goog-Signature=abc&x=1: 403', 'Http failure for https://storage.test/r.pdf: 403'],
    ['and its fragment', 'GET http://127.0.0.1:8787/a#frag failed', 'GET http://127.0.0.1:8787/a failed'],
    ['a token in the text', 'denied: Bearer abc.def', 'denied: Bearer [redacted]'],
    ['a card in a path stays', 'Http failure for https://gw.test/laboratorio/beneficiarios/v1/beneficiarios/888/fichas: 500', 'Http failure for https://gw.test/laboratorio/beneficiarios/v1/beneficiarios/888/fichas: 500'],
  ])('redaction: %s', (_name, text, expected) => {
    expect(redactLabMessage(text)).toBe(expected);
  });

  it('the error event carries the method, the redacted message and the status', () => {
    const logEvent = vi.fn();
    // The spy keeps the expected error out of the test output and records what was printed for the
    // check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    logLabFailure({ logEvent }, 'LaboratoryExamsResultPage', 'getExams', { status: 500, message: 'Http failure for https://s.test/x?sig=1: 500' });
    expect(logEvent).toHaveBeenCalledWith('lab_digital_erro', 'LaboratoryExamsResultPage', 'erro_request', undefined, {
      method: 'getExams',
      error: 'Http failure for https://s.test/x: 500',
      status: 500,
    });
    // The console must be as clean of the signature as the event, since both are fed from the same
    // redacted fields.
    expect(JSON.stringify(error.mock.calls)).not.toContain('sig=1');
    // A failure that is no object and no text still gives both fields, as empty texts.
    expect(failureFields(undefined)).toEqual({ error: '', status: '' });
    error.mockRestore();
  });
});

describe('signed addresses from answers', () => {
  // An accepted address is trimmed but keeps its query, unlike in redactLabMessage. Plain http
  // passes only for localhost with the Sandbox mode; the other rows answer undefined.
  it.each([
    ['https', 'Production', ' https://storage.test/r.pdf?sig=1 ', 'https://storage.test/r.pdf?sig=1'],
    ['loopback http in the sandbox', 'Sandbox', 'http://localhost:8787/storage/laboratory/r.pdf', 'http://localhost:8787/storage/laboratory/r.pdf'],
    ['loopback http outside the sandbox', 'Production', 'http://localhost:8787/storage/laboratory/r.pdf', undefined],
    ['plain http', 'Sandbox', 'http://storage.test/r.pdf', undefined],
    ['a script', 'Sandbox', 'javascript:alert(1)', undefined],
    ['an empty text', 'Sandbox', '', undefined],
    ['no text', 'Sandbox', null, undefined],
  ])('%s', (_name, mode, answer, expected) => {
    expect(laboratorySignedAddress(answer, { mode })).toBe(expected);
  });
});
