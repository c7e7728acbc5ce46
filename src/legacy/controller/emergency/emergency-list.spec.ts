/*
 * Pins down how a provider record becomes the text and badges of a list entry, and what the search
 * reports to analytics. The cases lean on missing fields, odd codes and markup inside the data,
 * since records come from outside and must reach the page as plain text.
 */
import { describe, expect, it } from 'vitest';
import { lowerCaseAddressLine, badgeClasses, badges, fillEntry, searchEventParameters } from './emergency-list';

describe('emergency list', () => {
  it.each([
    [
      'a full address in lower case, the state as sent',
      { endereco: 'RUA TUTOIA', numeroEndereco: '671', bairro: 'PARAISO', municipio: 'SAO PAULO', sigUf: 'SP' },
      'rua tutoia, 671 - paraiso, sao paulo (SP)',
    ],
    ['missing parts stay empty', { endereco: 'AV. BRASIL' }, 'av. brasil,  - ,  ()'],
    ['no address record', undefined, ',  - ,  ()'],
  ])('address line: %s', (_name, endereco, expected) => {
    // The separators are fixed, so absent parts leave them standing: a street alone gives "av.
    // brasil,  - ,  ()".
    expect(lowerCaseAddressLine(endereco)).toBe(expected);
  });

  it.each([
    ['A', ['icon-small', 'a']],
    ['APALC', ['icon', 'apalc']],
    ['Zq', ['icon', 'zq']],
    ['NOVA QUALIF', ['icon']],
    ['"><img', ['icon']],
    ['x"', ['icon']],
    ['', ['icon-small']],
  ])('badge of %j has the classes %j', (code, classes) => {
    // A code with a space or a quote, or an empty one, adds no class of its own; `classList.add`
    // would throw on an empty name or one with a space. Size goes by length: one character or none
    // is small.
    expect(badgeClasses(code)).toEqual(classes);
  });

  it.each([
    ['absent', undefined, 0],
    ['empty', [], 0],
    ['not a list', 'A;N', 0],
    ['two codes', ['A', 'ADICQ'], 2],
    ['an empty code among them', ['', 'Q', ' '], 1],
  ])('badges of an %s list: %i', (_name, list, count) => {
    const made = badges(document, list);
    // Blank codes are dropped before badges are made, so '', 'Q' and ' ' leave one badge.
    expect(made).toHaveLength(count);
    made.forEach((badge) => expect(badge.getAttribute('aria-hidden')).toBe('true'));
  });

  it('a code without a picture shows its own text, as text; a pictured one stays empty for its picture', () => {
    const made = badges(document, ['APALC', 'A', 'NOVA QUALIF', '"><img src=x>', 'q']);
    // The picture lookup ignores case, so both "APALC" and "q" stay empty, while "A" has no
    // picture and shows its letter.
    expect(made.map((badge) => badge.textContent)).toEqual(['', 'A', 'NOVA QUALIF', '"><img src=x>', '']);
    expect(made.some((badge) => badge.querySelector('img'))).toBe(false);
  });

  it('fills an entry with the name and address as text, never as markup', () => {
    // The old badge is there to prove that filling replaces the earlier content instead of adding
    // to it.
    document.body.innerHTML = '<div id="item-title-2"></div><div id="item-qualification-2"><span>old</span></div><div id="item-subtitle-2"></div>';
    fillEntry(document, 2, {
      nomeFantasia: 'PRONTO SOCORRO <img src=x onerror=alert(1)>',
      qualificacoes: ['Q'],
      endereco: { endereco: 'RUA <B>X</B>', numeroEndereco: '1', bairro: 'B', municipio: 'C', sigUf: 'SP' },
    });
    expect(document.getElementById('item-title-2')!.textContent).toBe('pronto socorro <img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('b')).toBeNull();
    // "Q" has a picture, so its badge holds no text; the exact match also shows that the old span
    // is gone.
    expect(document.getElementById('item-qualification-2')!.innerHTML).toBe('<span class="icon-small q" aria-hidden="true"></span>');
    expect(document.getElementById('item-subtitle-2')!.textContent).toBe('rua <b>x</b>, 1 - b, c (SP)');
  });

  it('the search event carries the count and fixed values only', () => {
    // The whole object is compared, so a new parameter with a value fails here. The radius is
    // written out, which makes a change of `SEARCH_RADIUS` show up too.
    expect(searchEventParameters(0)).toEqual({
      servico_selecionado: 'Pronto-Socorro',
      pesquisou_area: 'sim',
      distancia: 120000,
      quantidade_resultados: 0,
      tipo_atendimento: 'busca_endereco',
      retentativa_automatica: 'nao',
      especialidade: '',
      nome_prestador: '',
      endereco_local: '',
      procedimento_exame: '',
      especiadade_rezezeze: '',
    });
    expect(searchEventParameters(5)['quantidade_resultados']).toBe(5);
  });
});
