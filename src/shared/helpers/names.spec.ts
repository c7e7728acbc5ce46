/*
 * Checks the helpers for names, addresses and search texts on input in mixed case and with uneven
 * blanks. The capitalizing functions differ mainly in where they see a word begin and which words
 * they leave small, so similar inputs give different results between tables.
 */
import {
  capitalizeAddress,
  capitalizeLongWords,
  capitalizeName,
  capitalizeWords,
  collapseSpaces,
  initialsOf,
  removeAccents,
} from './names';
import { compactLowerCase } from './search-text';

describe('name formats', () => {
  it.each([
    ['MARIA DA SILVA', 'Maria Da Silva'],
    ['  joão\tpedro\nde souza', '  João\tPedro\nDe Souza'],
    ['ÉRICA ÁVILA', 'Érica Ávila'],
    ['', ''],
  ])('capitalizeWords(%j) is %j', (text, result) => {
    expect(capitalizeWords(text)).toBe(result);
  });

  // `capitalizeWords` starts words only after white space, so "PAULO/SP" first becomes "Paulo/sp";
  // the second step then raises a known code that follows a slash, comma or hyphen. "SE" after a
  // blank is left as "Se".
  it.each([
    ['AV PAULISTA, 1000 - SAO PAULO/SP', 'Av Paulista, 1000 - Sao Paulo/SP'],
    ['RUA DAS RESERVAS, 200 - SAO PAULO, SP, 05422-000', 'Rua Das Reservas, 200 - Sao Paulo, SP, 05422-000'],
    ['Rua do Sol, 5 - Recife - pe', 'Rua Do Sol, 5 - Recife - PE'],
    // Two letters that are no unit, or a unit's letters inside a word or after a blank, stay words.
    ['RUA XV, 10 - CENTRO/XY', 'Rua Xv, 10 - Centro/xy'],
    ['PRACA SE, 1 - SAO PAULO/SPX', 'Praca Se, 1 - Sao Paulo/spx'],
    ['', ''],
  ])('capitalizeAddress(%j) is %j', (text, result) => {
    expect(capitalizeAddress(text)).toBe(result);
  });

  it.each([null, undefined])('capitalizeWords keeps %j', (text) => {
    expect(capitalizeWords(text)).toBe(text);
  });

  // Connecting words stay small even at the start. Inner double blanks survive the split and join;
  // only the ends are trimmed.
  it.each([
    ['MARIA DA SILVA E SOUZA', 'Maria da Silva e Souza'],
    ['DE OLIVEIRA DOS SANTOS', 'de Oliveira dos Santos'],
    ['ana  LUÍSA', 'Ana  Luísa'],
    [' josé ', 'José'],
  ])('capitalizeName(%j) is %j', (text, result) => {
    expect(capitalizeName(text)).toBe(result);
  });

  it.each([
    ['CONSULTA COM CLÍNICO GERAL', 'Consulta com Clínico Geral'],
    ['exame DE  sangue', 'Exame de  Sangue'],
    ['rua ana', 'rua ana'],
  ])('capitalizeLongWords(%j) is %j', (text, result) => {
    expect(capitalizeLongWords(text)).toBe(result);
  });

  // A trailing blank yields an empty last word, so "Maria " has one initial.
  it.each([
    ['Maria da Silva', 'MS'],
    ['joão', 'j'],
    ['Maria ', 'M'],
    ['Ana  Luísa', 'AL'],
    ['', ''],
    [undefined, ''],
  ])('initialsOf(%j) is %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it('folds accents away', () => {
    expect(removeAccents('São Paulo, Ação, Pará, Ñandu, ü')).toBe('Sao Paulo, Acao, Para, Nandu, u');
  });

  it.each([
    [collapseSpaces, '  Rua \t das\n\nFlores  ', 'Rua das Flores'],
    [compactLowerCase, ' Clínico  Geral\t', 'clínicogeral'],
  ])('%o normalises white space', (fn, text, result) => {
    expect(fn(text)).toBe(result);
  });
});
