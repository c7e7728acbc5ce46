/** Portuguese names for the texts Ionic's `ion-datetime` writes into its own shadow tree in English. */
const NAMES: Readonly<Record<string, string>> = {
  'Previous month': 'Mês anterior',
  'Next month': 'Próximo mês',
  'Select a date': 'Selecione a data',
  'Select a day': 'Selecione o dia',
  'Select a month': 'Selecione o mês',
  'Select a year': 'Selecione o ano',
  'Select an hour': 'Selecione a hora',
  'Select a minute': 'Selecione os minutos',
  'Select a day period': 'Selecione o período do dia',
  'Select a value': 'Selecione um valor',
};

const TODAY = 'Today, ';

/** The month-year toggle's name: its visible text first (the name a speech user says), then what it does. */
export function monthYearToggleName(visible: string, yearsShown: boolean): string {
  const shown = visible.replace(/\s+/g, ' ').trim();
  const action = yearsShown ? 'voltar ao calendário' : 'escolher mês e ano';
  return shown ? `${shown}, ${action}` : action;
}

/** The Portuguese name for one of Ionic's English names; undefined for a name that is already ours. */
export function portugueseName(name: string): string | undefined {
  if (name in NAMES) return NAMES[name];
  if (name.startsWith(TODAY)) return `Hoje, ${name.slice(TODAY.length)}`;
  return undefined;
}

/** Renames, in place, every English name of a datetime's shadow tree; the toggle follows the month it shows. */
export function relabelDatetime(root: ParentNode, yearsShown: boolean): void {
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('[aria-label]'))) {
    const name = element.classList.contains('calendar-month-year-toggle')
      ? monthYearToggleName(element.textContent ?? '', yearsShown)
      : portugueseName(element.getAttribute('aria-label') ?? '');
    if (name !== undefined && element.getAttribute('aria-label') !== name) element.setAttribute('aria-label', name);
  }
}
