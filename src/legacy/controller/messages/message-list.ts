import { pad2, utcParts } from '../../../shared/helpers/dates';
import { isRecord } from '../../../shared/values';

/** One campaign of the mailbox as the list and the detail answers carry it. */
export interface Campaign {
  idCampanha?: unknown;
  dataInicio?: number | null;
  dataFim?: number | null;
  artigo?: { titulo?: unknown; corpo?: unknown };
  flagCampanhaLida?: unknown;
  flagPermitirExclusao?: unknown;
  [field: string]: unknown;
}

/** The model of one row of the list template. */
export interface MessageEntry {
  /** The campaign's position in the answer's `campanhas`, before filtering and sorting. */
  index: number;
  date: string;
  title: string;
  id: unknown;
  isRead: boolean;
  trashDisable?: 'trash-disable';
}

/**
 * Day and month in UTC ("01/02"), as the back end stamps message days at UTC midnight; no date
 * for a message without a start.
 */
export function dayMonth(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const { day, month } = utcParts(new Date(value));
  return `${pad2(day)}/${pad2(month)}`;
}

const bound = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The display window holds the moment: no start or not after it, no end or not before it. */
export function isShown(campaign: Campaign, now: number): boolean {
  const start = bound(campaign.dataInicio);
  const end = bound(campaign.dataFim);
  return (start === null || start <= now) && (end === null || end >= now);
}

/** The rows of the campaigns shown now, newest start first; equal starts keep the answer's order. */
export function listEntries(campaigns: readonly unknown[], now: number): MessageEntry[] {
  return campaigns
    .map((campaign, index) => ({ campaign: (isRecord(campaign) ? campaign : {}) as Campaign, index }))
    .filter(({ campaign }) => isShown(campaign, now))
    .sort((a, b) => (bound(b.campaign.dataInicio) ?? 0) - (bound(a.campaign.dataInicio) ?? 0) || a.index - b.index)
    .map(({ campaign, index }) => ({
      index,
      date: dayMonth(campaign.dataInicio),
      title: typeof campaign.artigo?.titulo === 'string' ? campaign.artigo.titulo : '',
      id: campaign.idCampanha,
      isRead: campaign.flagCampanhaLida === true,
      ...(campaign.flagPermitirExclusao === 'false' ? { trashDisable: 'trash-disable' as const } : {}),
    }));
}

/** Addresses a link of a message body may open outside the app. */
export function openableLink(href: string | null): { address: string; kind: 'web' | 'system' } | undefined {
  const address = (href ?? '').trim();
  if (/^https?:\/\/[^\s/]/i.test(address)) return { address, kind: 'web' };
  if (/^(mailto|tel):/i.test(address)) return { address, kind: 'system' };
  return undefined;
}
