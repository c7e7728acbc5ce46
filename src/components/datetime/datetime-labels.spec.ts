/*
 * Pins the Portuguese names at two levels: the pure functions that turn one text into a name, then
 * the pass that rewrites `aria-label` attributes over a tree.
 */
import { monthYearToggleName, portugueseName, relabelDatetime } from './datetime-labels';

describe('the Portuguese names of the date picker', () => {
  it.each([
    ['Previous month', 'Mês anterior'],
    ['Next month', 'Próximo mês'],
    ['Select a date', 'Selecione a data'],
    ['Select a day', 'Selecione o dia'],
    ['Select a month', 'Selecione o mês'],
    ['Select a year', 'Selecione o ano'],
    ['Select an hour', 'Selecione a hora'],
    ['Select a minute', 'Selecione os minutos'],
    ['Select a day period', 'Selecione o período do dia'],
    ['Select a value', 'Selecione um valor'],
    ['Today, domingo, 3 de janeiro', 'Hoje, domingo, 3 de janeiro'],
    ['segunda-feira, 4 de janeiro', undefined],
  ])('%s is named %s', (english, name) => {
    // Undefined means the name is left as it is; a 'Today, ' prefix becomes 'Hoje, ' and the rest
    // of the text is kept.
    expect(portugueseName(english)).toBe(name);
  });

  it('names the month-year toggle by the month it shows first, then by what it does', () => {
    // Line breaks and runs of spaces in the visible text collapse to single spaces.
    expect(monthYearToggleName(' janeiro de\n 2027 ', false)).toBe('janeiro de 2027, escolher mês e ano');
    expect(monthYearToggleName('janeiro de 2027', true)).toBe('janeiro de 2027, voltar ao calendário');
  });

  it('renames a rendered tree in place and leaves names of its own alone', () => {
    const root = document.createElement('div');
    root.innerHTML = `
      <button class="calendar-month-year-toggle" aria-label="Show year picker"><span>fevereiro de 2027</span></button>
      <button aria-label="Previous month"></button>
      <button class="calendar-day" aria-label="Today, domingo, 3 de janeiro">3</button>
      <button class="calendar-day" aria-label="segunda-feira, 4 de janeiro">4</button>`;
    // A plain `div` will do, since any parent node is accepted. The toggle is found by its class
    // and named from its text, so its old label 'Show year picker' needs no entry in the table.
    relabelDatetime(root, false);
    expect(Array.from(root.querySelectorAll('[aria-label]'), (e) => e.getAttribute('aria-label'))).toEqual([
      'fevereiro de 2027, escolher mês e ano',
      'Mês anterior',
      'Hoje, domingo, 3 de janeiro',
      'segunda-feira, 4 de janeiro',
    ]);
  });
});
