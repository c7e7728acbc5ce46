/*
 * Checks how provider answers become legacy rows, badge markup and finally list items on a page.
 * The first blocks feed literal input straight to the pure functions and compare what they return.
 * The last block runs one legacy row through a client built on the service harness, its
 * `templateRows` and `renderTemplate`, then reads the resulting elements. The badge and template
 * cases parse real markup through `document`, so they need a test environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { renderTemplate } from '../lib/templates';
import { createRedeReferenciadaInformationService } from './rede-referenciada-information.service';
import { getQualificationsForCategory, parseProvidersList, providerRowsOf, qualificationBadges } from './rede-referenciada-providers';
import { createServiceHarness } from './testing/service-harness';

const ITEM = {
  nomeFantasia: 'HOSPITAL SÃO LUCAS',
  distancia: 1.25,
  codigoPrestadorLocal: '0099',
  servHonorario: true,
  flgCuidadoCoordenado: 'S',
  qualificacoes: ['A', 'Q'],
  cooperativa: { nomePessoaDivulg: 'Dr. Lucas' },
  endereco: { endereco: 'Rua Augusta', numeroEndereco: '100', municipio: 'São Paulo', bairro: 'Centro', sigUf: 'SP' },
  posicaoGeografica: { latitude: -23.5, longitude: -46.6 },
  telefones: [
    { tipo: 'A', telefone: '1111' },
    { tipo: 'B', telefone: '2222' },
    { tipo: 'A', telefone: '3333' },
  ],
};

describe('parseProvidersList', () => {
  it.each([
    ['undefined', undefined],
    ['an empty list', []],
    ['a record', { lista: [] }],
    ['a text', 'x'],
  ])('returns %s unchanged', (_name, input) => {
    // `toBe` compares by identity, so even a fresh copy of the empty list or of the record would
    // fail.
    expect(parseProvidersList(input)).toBe(input);
  });

  it('maps each item to a row of the old list shape, in order', () => {
    // The text of codes starts as ";" and each code appends ":X;", so ['A', 'Q'] gives ";:A;:Q;",
    // an empty list gives ";" and an absent list sets no field. Only the boolean true counts for
    // `servHonorario`: the text 'true' of item C gives 'N'.
    expect(parseProvidersList([ITEM, { nomeFantasia: 'B', qualificacoes: [] }, { nomeFantasia: 'C', servHonorario: 'true' }])).toEqual({
      lista: [
        [
          {
            nomePrestador: 'HOSPITAL SÃO LUCAS',
            distancia: 1.25,
            codigoPrestadorLocal: '0099',
            flgHonorario: 'S',
            flgCuidadoCoordenado: 'S',
            qualificacoes: ';:A;:Q;',
            nomePessoaDivulg: 'Dr. Lucas',
            logradouro: 'Rua Augusta 100',
            cidade: 'São Paulo',
            bairro: 'Centro',
            uf: 'SP',
            latitude: -23.5,
            longitude: -46.6,
            // A later phone of one type replaces the earlier.
            telefoneA: '3333',
            telefoneB: '2222',
          },
          { nomePrestador: 'B', flgHonorario: 'N', qualificacoes: ';' },
          { nomePrestador: 'C', flgHonorario: 'N' },
        ],
      ],
    });
  });

  it('rows of odd answers are none', () => {
    // Rows are read from `lista[0]` only, so an empty `lista` has no first element and falls back
    // to none.
    expect([providerRowsOf(undefined), providerRowsOf({ lista: [] }), providerRowsOf({ lista: [[{ a: 1 }]] })]).toEqual([[], [], [{ a: 1 }]]);
  });
});

describe('getQualificationsForCategory', () => {
  // Joining the codes in sequence makes the cases below check their order as well as their
  // presence.
  const codes = (category: unknown) => getQualificationsForCategory(category).map((entry) => entry.siglaQualificacao).join('');
  it.each([
    [1, 'ANQGI'],
    ['2', 'ANQGI'],
    [7, 'ANQGI'],
    ['3', 'AENPQRDIG'],
    [3, 'AENPQRDIG'],
    [4, ''],
    [undefined, ''],
  ])('category %s gives %s', (category, expected) => {
    expect(codes(category)).toBe(expected);
  });

  it('labels each code', () => {
    // Index 6 relies on the clinic order A, E, N, P, Q, R, D, where D is the seventh entry.
    expect(getQualificationsForCategory(3)[6]).toEqual({ siglaQualificacao: 'D', descricaoQualificacao: 'Profissional com Doutorado ou Pós-doutorado' });
  });
});

describe('qualificationBadges', () => {
  // Codes match by exact key, so the lower-case "d" in the third row yields nothing although "D"
  // is known.
  it.each([
    [';:A;:Q;', ['a', 'q']],
    [';', []],
    [';:X;:<img src=x onerror=alert(1)>;:d;', []],
    [';:D;:I;', ['d', 'i']],
  ])('%s gives only known classes', (text, classes) => {
    const holder = document.createElement('div');
    holder.innerHTML = qualificationBadges(text);
    expect([...holder.children].map((badge) => badge.className.replace('icon-qualificacao ', ''))).toEqual(classes);
    expect(holder.querySelector('img')).toBeNull();
  });
});

describe('the result templates with the client rows', () => {
  it('register on the page and show every field as text, the badges only as known icons', () => {
    const h = createServiceHarness();
    const templates: Record<string, string> = { RedeReferenciadaAdvancedSearchResultsTemplate: '{{#item}}older{{/item}}' };
    // The registry has to be on the window before the client is created, because creation adds the
    // missing templates to it and must keep the older one already there.
    (h.kit.win as unknown as Record<string, unknown>)['Veralta'] = { templates };
    const client = createRedeReferenciadaInformationService(h.kit);
    expect(templates['RedeReferenciadaAdvancedSearchResultsTemplate']).toBe('{{#item}}older{{/item}}');
    const holder = document.createElement('div');
    // The name mixes a raw tag with an entity-encoded one, and the code Z has no badge, so a
    // single row covers both kinds of markup and an unknown code.
    const row = { nomePrestador: '<b>Clínica</b> &lt;i&gt;', nomePessoaDivulg: 'Dra. Ana', logradouro: 'Rua A 1', cidade: 'SP', uf: 'SP', qualificacoes: ';:A;:Z;' };
    holder.innerHTML = renderTemplate(templates['RedeReferenciadaMeuLocalListTemplate'], { item: client.templateRows([row]) });
    expect(holder.querySelectorAll('.list-item')).toHaveLength(1);
    expect(holder.querySelector('.item-title')?.textContent).toBe('Dra. Ana');
    // Both spellings end as visible text: the raw `<b>` stays literal and `&lt;i&gt;` reads as
    // `<i>`. The check after it proves that neither became an element.
    expect(holder.querySelector('.item-subtitle')?.textContent).toBe('<b>Clínica</b> <i>');
    expect(holder.querySelector('b, i')).toBeNull();
    expect([...holder.querySelectorAll('.icon-qualificacao')].map((badge) => badge.className)).toEqual(['icon-qualificacao a']);
    // The row has no `bairro`, and the address closes the gap instead of showing an empty part
    // between commas.
    expect(holder.querySelector('.item-address')?.textContent).toBe('Rua A 1, SP, SP');
  });
});
