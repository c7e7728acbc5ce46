/** The rules of a member row of the start page: its count line, its look and what a tap does. */

export type MemberEntry = Record<string, unknown>;

export interface RowStyle {
  inProgress: boolean;
  greyed: boolean;
  countGreyed: boolean;
  historyAvailable: boolean;
}

export type RowDecision = 'consent' | 'history' | 'maximum' | 'interval' | 'location' | 'tracking';

/** The count line; blank in the video mode while attendances are unlimited. */
export function countLine(item: MemberEntry, blank: boolean, text: (key: string) => string): string {
  if (blank) return '';
  if (item['emAndamento'] === true) return `1 ${text('pediatricAssistance.count.inProgress')}`;
  const left = Number(item['atendimentosDisponiveis']) || 0;
  return `${left} ${text(left > 1 ? 'pediatricAssistance.count.available' : 'pediatricAssistance.count.availableOne')}`;
}

/** Styles need an explicit true. */
export function rowStyle(item: MemberEntry, video: boolean): RowStyle {
  const inProgress = item['emAndamento'] === true;
  const available = item['disponivel'] === true;
  const idle = !available && !inProgress;
  return {
    inProgress,
    greyed: !video && idle,
    countGreyed: video && idle,
    historyAvailable: Number(item['atendimentos']) > 0 || inProgress,
  };
}

/** Taps take only an explicit false as "not available" or "none in progress". */
export function rowDecision(item: MemberEntry, video: boolean): RowDecision {
  const noneInProgress = item['emAndamento'] === false;
  if (video) return noneInProgress ? 'consent' : 'history';
  if (!noneInProgress) return 'tracking';
  if (item['disponivel'] === false) return 'maximum';
  return item['agendamentoPermitido'] === false ? 'interval' : 'location';
}
