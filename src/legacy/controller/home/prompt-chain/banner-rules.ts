import { isRecord } from '../../../../shared/values';

/** A configured home banner as the config manager holds it (one JSON object per banner). */
export interface HomeBannerConfig {
  banner_nome?: string;
  banner_link?: string;
  botao_texto?: string;
  banner_acao?: string;
  banner_acao_params?: unknown;
  banner?: string;
  data_inicio?: string;
  data_termino?: string;
  mostrarParaDependente?: boolean;
  produtos_elegiveis?: unknown[];
  planos_ardeno_elegiveis?: unknown[];
  botao_nao_exibir?: { label?: string; identificador?: string };
  botao_exibir_tarde?: { label?: string };
  botao_lembrar_mais_tarde?: string;
  banner_storage_key?: string;
}

/** Device-wide and per-card marks of the banners. */
export const BANNER_MARKS = {
  ardeno: (card: string) => `midticket_banner_do_not_show_again_${card}`,
  general: (identificador: string) => `banner_config_does_not_show_more_${identificador}`,
  lifeInsuranceClosed: 'easyContract_closed',
  registrationRefused: (card: string) => `KEY_NOT_SHOW_REGISTRATION${card}`,
  registrationLater: (card: string) => `KEY_REMEMBER_LATER_REGISTRATION${card}`,
} as const;

/** The banner named so is the life-insurance offer. */
export const LIFE_INSURANCE_BANNER = 'tramavel';

/** A banner record from its configured JSON text (or record); undefined when it does not parse. */
export function parseBanner(value: unknown): HomeBannerConfig | undefined {
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return isRecord(parsed) ? (parsed as HomeBannerConfig) : undefined;
}

/** A date-time without a zone, read field by field as local time (as the start table's dates are). */
const LOCAL_DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;

function localTime(value: string): number {
  const m = LOCAL_DATE_TIME.exec(value);
  if (!m) return Date.parse(value);
  const [, year, month, day, hour, minute, second, fraction] = m;
  const n = (part: string | undefined) => Number(part || 0);
  return new Date(n(year), n(month) - 1, Number(day || 1), n(hour), n(minute), n(second), n((fraction ?? '').slice(0, 3).padEnd(3, '0'))).getTime();
}

/** The same clock time `days` calendar days later (a summer-time change keeps the clock). */
const addDays = (time: number, days: number): number => {
  const date = new Date(time);
  date.setDate(date.getDate() + days);
  return date.getTime();
};

/** An ISO 8601 date-time; without a zone it is local time. NaN when it is none. */
export function bannerTime(text: unknown): number {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text.trim())) return Number.NaN;
  const value = text.trim();
  // A zone (Z or an offset) is kept as given; a text without one is local time.
  const time = /(Z|[+-]\d{2}:?\d{2})$/i.test(value) ? Date.parse(value) : localTime(value);
  return Number.isFinite(time) ? time : Number.NaN;
}

/** Now lies within [data_inicio, data_termino], both ends included; a missing or bad end fails. */
export function withinWindow(banner: HomeBannerConfig, now: number): boolean {
  const start = bannerTime(banner.data_inicio);
  const end = bannerTime(banner.data_termino);
  return Number.isFinite(start) && Number.isFinite(end) && now >= start && now <= end;
}

const listed = (list: unknown[], value: string): boolean => list.length === 0 || list.map(String).includes(value);

export interface MemberFacts {
  holder: boolean;
  active: boolean;
  product: string;
  tipoArdeno: string;
}

/** The member belongs to the Ardeno plan line. */
export function isArdenoMember(tipoArdeno: unknown): boolean {
  const type = typeof tipoArdeno === 'string' ? tipoArdeno.trim() : '';
  return type !== '' && type !== '000';
}

/** The Ardeno banner rule; a banner without either list never qualifies. */
export function ardenoBannerQualifies(banner: HomeBannerConfig | undefined, member: MemberFacts, markSet: boolean, now: number): boolean {
  if (!banner || !Array.isArray(banner.produtos_elegiveis) || !Array.isArray(banner.planos_ardeno_elegiveis)) return false;
  return (
    (member.holder || banner.mostrarParaDependente === true) &&
    !markSet &&
    listed(banner.produtos_elegiveis, member.product) &&
    listed(banner.planos_ardeno_elegiveis, member.tipoArdeno.trim()) &&
    withinWindow(banner, now) &&
    member.active
  );
}

/** What the general banner leads to: shown, the registration banner tried instead, or nothing. */
export type GeneralOutcome = 'show' | 'registration' | 'stop';

export function generalBannerOutcome(banner: HomeBannerConfig | undefined, member: MemberFacts, isMarked: (identificador: string) => boolean, now: number): GeneralOutcome {
  if (!banner || !Array.isArray(banner.produtos_elegiveis)) return 'stop';
  if (!member.holder && banner.mostrarParaDependente !== true) return 'stop';
  const identificador = banner.botao_nao_exibir?.identificador;
  if (typeof identificador === 'string' && identificador !== '' && isMarked(identificador)) return 'stop';
  const eligible = listed(banner.produtos_elegiveis, member.product);
  return withinWindow(banner, now) && eligible && member.active ? 'show' : 'registration';
}

/** One stored remind-later record of the life-insurance banner. */
export interface ClosedRecord {
  id: string;
  time: number;
}

export function closedRecords(stored: unknown): ClosedRecord[] {
  let list: unknown = stored;
  if (typeof stored === 'string') {
    try {
      list = JSON.parse(stored);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((entry) => ({ id: String(entry['id'] ?? ''), time: Number(entry['time']) }));
}

/** One calendar day later at the same clock time. */
const nextDay = (time: number): number => addDays(time, 1);

/** The life-insurance rule: a member of 18 to 75 whose remind-later is older than a calendar day. */
export function lifeInsuranceQualifies(age: number | undefined, card: string, closed: ClosedRecord[], now: number): boolean {
  if (age === undefined || !Number.isFinite(age) || age < 18 || age > 75) return false;
  return !closed.some((entry) => entry.id === card && Number.isFinite(entry.time) && nextDay(entry.time) > now);
}

/** The list with this card's remind-later set to now. */
export function withRemindLater(closed: ClosedRecord[], card: string, now: number): ClosedRecord[] {
  const existing = closed.find((entry) => entry.id === card);
  if (existing) return closed.map((entry) => (entry.id === card ? { id: card, time: now } : entry));
  return [...closed, { id: card, time: now }];
}

/** A stored mark's date-time holds the banner back for `days` calendar days. */
export function heldBack(stored: unknown, days: number, now: number): boolean {
  if (typeof stored !== 'string' || stored === '') return false;
  const from = bannerTime(stored);
  if (!Number.isFinite(from)) return false;
  return now >= from && now <= addDays(from, days);
}

/** The registration banner's rules over the member's contact record and the stored marks. */
export function registrationBannerQualifies(contact: unknown, refused: unknown, later: unknown, now: number): boolean {
  if (!isRecord(contact) || contact['permiteAlterarDadosContato'] !== 'S') return false;
  return !heldBack(refused, 30, now) && !heldBack(later, 2, now);
}
