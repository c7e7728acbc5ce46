import type { CardLabels, CardMember, CardRecord, LegacyCardView, WaitingPeriod } from './card-model';

/** Days an excluded member's card stays when the setting gives none. */
export const DEFAULT_DISPLAY_WINDOW_DAYS = 90;

/** Card-form codes with a client logo on the back; the partner bank's is drawn apart. */
export const CLIENT_LOGO_CODES: readonly string[] = [
  '116', '118', '119', '123', '132', '139', '143', '154', '159', '173', '704', '705', '710', '815', '910', '920', 'QUALI', 'Corvela',
];
export const PARTNER_LOGO_CODE = 'Corvela';

const DAY_MS = 86_400_000;
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The setting `qtdDiasExibicaoCarteirinhaCancelada`: a whole number of days as text; missing, empty or unreadable is 90. */
export function displayWindowDays(value: unknown): number {
  const written = text(value).trim();
  return /^\d+$/.test(written) ? Number(written) : DEFAULT_DISPLAY_WINDOW_DAYS;
}

/** A year-month-day text as a local date; undefined when it is none. */
function localDate(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Whole calendar days from one local date to another (daylight saving does not count). */
function calendarDays(from: Date, to: Date): number {
  const day = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.floor((day(to) - day(from)) / DAY_MS);
}

/**
 * Whether a member's card is shown: always the logged card; another card while its exclusion
 * lies at most `windowDays` back (a future exclusion is shown); a card without an exclusion date
 * counts as not excluded.
 */
export function isCardShown(member: CardMember, loggedCard: string, windowDays: number, today: Date): boolean {
  if (text(member.codigoBeneficiarioExib) !== '' && text(member.codigoBeneficiarioExib) === loggedCard) return true;
  const excluded = text(member.datExclusao);
  if (excluded === '') return true;
  const date = localDate(excluded);
  return date !== undefined && calendarDays(date, today) <= windowDays;
}

/** "yyyy-mm-dd[ time]" as "dd/mm/yyyy"; the empty text for anything with fewer than three parts. */
export function convertToDate(value: unknown): string {
  const parts = text(value).split('-');
  if (parts.length < 3) return '';
  return `${parts[2].split(' ')[0]}/${parts[1]}/${parts[0]}`;
}

/** "(A) 10/01/2025 + (B) 10/07/2025 ": each period's code and limit, joined by "+ ". */
export function waitingPeriodsText(periods: readonly WaitingPeriod[] | undefined): string {
  if (!Array.isArray(periods)) return '';
  return periods.map((period, index) => `${index > 0 ? '+ ' : ''}(${text(period?.codTipoCarencia)}) ${convertToDate(period?.datLimite)} `).join('');
}

/**
 * The card number of the front: the company prefix, then family code, RDP and check digit in three
 * groups of four (blanks removed, a remainder dropped). A prefix holding a letter gives way to the
 * five characters of the logged card number after its first three.
 */
export function cardNumber(member: CardMember, loggedCiCode: string): string {
  const joined = `${text(member.codFamiliarBenef)}${text(member.codRdp)}${text(member.codDvBenef)}`.replace(/\s+/g, '');
  const groups = joined.match(/.{4}/g) ?? [];
  if (groups.length < 3) return '';
  const company = `${text(member.codPrefEmpresa)}${text(member.codEmpresa)}`;
  const prefix = /[a-z]/i.test(company) ? loggedCiCode.slice(3, 8) : company;
  return `${prefix} ${groups[0]} ${groups[1]} ${groups[2]}`;
}

/** "B" has the rodurevu back; "A" and anything else the standard one. */
export function backClass(layoutCI: unknown): 'saude' | 'saudeRodurevu' {
  return layoutCI === 'B' ? 'saudeRodurevu' : 'saude';
}

/** The client logo code: the partner bank's for its cards, else the company's card form. */
export function clientLogoCode(record: CardRecord, partnerBank: { banco: string } | false | undefined): string {
  return partnerBank ? partnerBank.banco : text(record.empresa?.codFormCI);
}

/** A plan of the Ardeno line: its type is not empty, not three blanks and not "000". */
export function isMidticket(plano: CardMember['plano']): boolean {
  const type = text(plano?.tipoArdeno);
  return type !== '' && type !== '   ' && type !== '000';
}

/** The scheduling-centre line: Ardeno members whose plan lists hidden codes without "LC". */
export function showsSchedulingLine(member: CardMember): boolean {
  return !!member.plano && isMidticket(member.plano) && Array.isArray(member.plano.funcoesOcultas) && !member.plano.funcoesOcultas.includes('LC');
}

/** The body's font size for a root font of `rootSize` (in its unit): none at 20 or less. */
export function bodyFontSize(rootSize: number): number | undefined {
  if (!(rootSize > 20)) return undefined;
  return Math.floor(85 / 4 - (5 * rootSize) / 12 + 0.5);
}

/** How wide the name may be on a screen of that height, in px. */
export function nameWidthCap(screenHeight: number): number {
  if (screenHeight < 490) return 225;
  if (screenHeight < 540) return 255;
  if (screenHeight < 570) return 350;
  if (screenHeight < 610) return 375;
  if (screenHeight < 700) return 415;
  return 460;
}

/** What every card of one rendering shares. */
export interface CardContext {
  record: CardRecord;
  coverage: string;
  /** The main account's card number: the letter rule of the card number takes its digits. */
  mainCiCode: string;
  /** The logged card (`carteiraLogado`), whose own card is always shown. */
  loggedCard: string;
  partnerBank: { banco: string } | false | undefined;
  labels: CardLabels;
  /** The filled scheduling-centre text. */
  schedulingText: string;
}

/** One card's render record. Member values stay plain text; gaps give empty texts, never a failure. */
export function cardView(member: CardMember, index: number, ctx: CardContext): LegacyCardView {
  const active = member.beneficiarioAtivo ?? ctx.record.beneficiarioAtivo;
  const phones = Array.isArray(member.telefone) ? member.telefone : [];
  const ans = text(member.numeroRegistroANS);
  const logo = clientLogoCode(ctx.record, ctx.partnerBank);
  return {
    ...ctx.labels,
    index,
    inactive: active === false,
    cardName: text(member.nmeBeneficiario),
    txtBirthdate: convertToDate(member.datNascimento),
    txtProduct: text(member.codProduto),
    ciCode: cardNumber(member, ctx.mainCiCode),
    txtPlan: text(member.plano?.nomePlano) || text(member.dscSubPadrao),
    txtAccommodation: text(member.dscAcomodacao),
    txtCns: text(member.numCNS),
    txtCovering: ctx.coverage,
    txtCompany: `${text(member.codPrefEmpresa)}${text(ctx.record.empresa?.codEmpresa)} ${text(ctx.record.empresa?.dscRazaoSocial)}`,
    txtCarencia: waitingPeriodsText(member.carencias),
    labelMainTelephone: text(phones[0]?.dscTelefone),
    mainNumber: text(phones[0]?.numTelefone),
    labelOtherTelephone: text(phones[1]?.dscTelefone),
    otherNumber: text(phones[1]?.numTelefone),
    txtANS: ans === '' ? false : ans,
    codFormCI: logo,
    clientLogo: CLIENT_LOGO_CODES.includes(logo) ? `../resource/img/carteirinha/logo-cliente-${logo.toLowerCase()}.svg` : undefined,
    partnerLogo: logo === PARTNER_LOGO_CODE,
    backClass: backClass(member.layoutCI),
    labelCentral: showsSchedulingLine(member) ? ctx.schedulingText : undefined,
  };
}

/** The shown cards of a record, in its order; a record without members cannot be drawn. */
export function cardViews(record: CardRecord, windowDays: number, today: Date, ctx: Omit<CardContext, 'record'>): LegacyCardView[] {
  if (!Array.isArray(record?.beneficiarios)) throw new TypeError('The member data lists no members');
  return record.beneficiarios
    .filter((member) => isCardShown(member ?? {}, ctx.loggedCard, windowDays, today))
    .map((member, index) => cardView(member ?? {}, index, { ...ctx, record }));
}
