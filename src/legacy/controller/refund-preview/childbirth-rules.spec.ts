/*
 * Pins the pure rules behind the childbirth refund estimate, from the chosen service to the
 * finished result table. One shared parameters answer is read into services, typed values are then
 * added to a request list that the tested function changes in place, and a calculation answer is
 * sorted before its table is built. Amounts go in as Brazilian text and come out as numbers. The
 * cases share nothing but the fixture, which they only read.
 */
import { describe, expect, it } from 'vitest';
import {
  addProfessionalValue,
  compositionRowsOf,
  isValidServiceValue,
  needsDocuments,
  orderedResultServices,
  parameterCodeOf,
  parameterServicesOf,
  resultTableOf,
  subtitleOf,
  type RequestService,
} from './childbirth-rules';

/**
 * Each service takes a different branch: 10 has two professionals and a complement, 20 has no
 * complements and one unnamed professional presented second, and 30 is classified "O". A change
 * here shifts the expected request list and composition rows alike.
 */
const PARAMETERS = {
  servicos: [
    {
      codigoParametroServico: 10,
      codigoServico: '31309054',
      descricaoServico: 'PARTO',
      classificacaoServico: 'P',
      profissionais: [
        { codigoProfissional: 1, nomeProfissional: 'Obstetra', numeroOrdemApresentacao: 1 },
        { codigoProfissional: 2, nomeProfissional: 'Auxiliar', numeroOrdemApresentacao: 2 },
      ],
      complementos: [{ codigoParametroServico: 30, classificacaoServico: 'O' }],
    },
    { codigoParametroServico: 20, codigoServico: '31309055', descricaoServico: 'ANESTESIA', classificacaoServico: 'P', profissionais: [{ codigoProfissional: 3, numeroOrdemApresentacao: 2 }] },
    { codigoParametroServico: 30, codigoServico: '10103015', descricaoServico: 'PEDIATRIA', classificacaoServico: 'O', profissionais: [{ codigoProfissional: 7, nomeProfissional: 'Pediatra', numeroOrdemApresentacao: 1 }] },
  ],
};

describe('childbirth estimate rules', () => {
  // Service 3 gives 5 before the number of foetuses is looked at, so 0 and 2 agree. Without a
  // foetus text the subtitle loses its separator as well.
  it.each([
    [1, 1, 'Parto Normal', 'Feto único', 1, 'Parto Normal - Feto único'],
    [1, 2, 'Parto Normal', 'Gemelar', 2, 'Parto Normal - Gemelar'],
    [2, 1, 'Parto Cesária', 'Feto único', 3, 'Parto Cesária - Feto único'],
    [2, 2, 'Parto Cesária', 'Gemelar', 4, 'Parto Cesária - Gemelar'],
    [3, 0, 'Assistência ao trabalho de parto - por hora', undefined, 5, 'Assistência ao trabalho de parto - por hora'],
    [3, 2, 'Assistência ao trabalho de parto - por hora', undefined, 5, 'Assistência ao trabalho de parto - por hora'],
  ])('service %i with foetuses %i gives code %#', (service, foetuses, serviceText, foetusText, code, subtitle) => {
    expect([parameterCodeOf(service, foetuses), subtitleOf(serviceText, foetusText)]).toEqual([code, subtitle]);
  });

  // Both bounds are inclusive: "99.999,99" is read as 99999.99 and passes, "100.000,00" as 100000
  // and fails. The empty text passes before any parsing.
  it.each([
    ['', true],
    ['0,01', true],
    ['99.999,99', true],
    ['0,00', false],
    ['100.000,00', false],
  ])('the value %j is valid: %j', (text, valid) => expect(isValidServiceValue(text)).toBe(valid));

  it('builds one entry per service and classification, with the complements copied and the values read', () => {
    const services = parameterServicesOf(PARAMETERS)!;
    // The third call returns to service 10 after service 20 was added. It must find the earlier
    // entry and append to it, so four values make three entries, kept in the order their services
    // first appeared.
    const list: RequestService[] = [];
    addProfessionalValue(list, services, 'P', { codigoParametroServico: 10, codigoProfissional: 1 }, '1.234,50');
    addProfessionalValue(list, services, 'P', { codigoParametroServico: 20, codigoProfissional: 3 }, '0,01');
    addProfessionalValue(list, services, 'P', { codigoParametroServico: 10, codigoProfissional: 2 }, '99.999,99');
    addProfessionalValue(list, services, 'O', { codigoParametroServico: 30, codigoProfissional: 7 }, '500,00');
    expect(list).toEqual([
      {
        codigoParametroServico: 10,
        classificacaoServico: 'P',
        profissionais: [
          { codigoProfissional: 1, valorInformadoProfissional: 1234.5 },
          { codigoProfissional: 2, valorInformadoProfissional: 99999.99 },
        ],
        complementos: [{ codigoParametroServico: 30, tipoClassificacaoServico: 'O' }],
      },
      { codigoParametroServico: 20, classificacaoServico: 'P', profissionais: [{ codigoProfissional: 3, valorInformadoProfissional: 0.01 }] },
      { codigoParametroServico: 30, classificacaoServico: 'O', profissionais: [{ codigoProfissional: 7, valorInformadoProfissional: 500 }] },
    ]);
    // Service 20 has nobody with presentation order 1, so its row stays and its name column is
    // empty.
    expect(compositionRowsOf(services)).toEqual([
      ['31309054', 'PARTO', 'Obstetra'],
      ['31309055', 'ANESTESIA', ''],
      ['10103015', 'PEDIATRIA', 'Pediatra'],
    ]);
  });

  // Both conditions must hold: a twin code (2 or 4) and professional 7 or 8. Rows three to five
  // each break just one of them.
  it.each([
    [2, 7, true],
    [4, 8, true],
    [4, 9, false],
    [1, 7, false],
    [3, 8, false],
  ])('code %i with professional %i needs documents: %j', (code, professional, needed) => {
    expect(needsDocuments(code, [{ codigoProfissional: professional }])).toBe(needed);
  });

  it('answers without services or calculations give nothing', () => {
    expect([parameterServicesOf({}), parameterServicesOf({ servicos: [] }), orderedResultServices({}), orderedResultServices({ calculoServicos: [] })]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('orders main services first and numbers the notes across the whole table', () => {
    const services = orderedResultServices({
      calculoServicos: [
        { classificacaoServico: 'O', profissionais: [{ nomeProfissional: 'Pediatra', valorInformado: 500, valorCalculado: 250, observacaoCalculo: 'Limite da tabela.' }] },
        {
          classificacaoServico: 'P',
          profissionais: [
            { nomeProfissional: 'Obstetra', valorInformado: 1234.5, valorCalculado: 0, observacaoCalculo: 'Carência.' },
            { nomeProfissional: 'Auxiliar', valorInformado: 300, valorCalculado: 150 },
          ],
        },
      ],
    })!;
    // Notes are numbered after sorting: Obstetra gets 1, Auxiliar has no note and uses up no
    // number, and Pediatra, received first but shown last, gets 2. A calculated value of 0 is kept
    // as a figure.
    expect(resultTableOf(services)).toEqual({
      rows: [
        { name: 'Obstetra', budget: 1234.5, refund: 0, note: 1 },
        { name: 'Auxiliar', budget: 300, refund: 150 },
        { name: 'Pediatra', budget: 500, refund: 250, note: 2 },
      ],
      notes: ['Carência.', 'Limite da tabela.'],
    });
  });
});
