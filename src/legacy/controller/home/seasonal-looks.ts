import { SEASONAL_PULSE_CLASS } from './care-buttons';
import { dateWindowOf, type DateWindowSetting, inDateWindow } from './date-window';
import type { HomeContext } from './home-context';

/** The looks' windows by default; the deployment may set its own (`pinkLookPeriod`, `blueLookPeriod`). */
export const PINK_LOOK_PERIOD: DateWindowSetting = { inicio: '2021-10-01T00:00:00', fim: '2021-10-31T23:59:59' };
export const BLUE_LOOK_PERIOD: DateWindowSetting = { inicio: '2021-11-01T00:00:00', fim: '2021-11-30T23:59:59' };

/** Every image that has a variant per look (the tiles, the plan-line tiles and the care buttons). */
export const THEMED_ICONS = [
  'card-icon',
  'card-icon-wallet',
  'network-icon',
  'pharmacy-icon',
  'laboratory-exam-icon',
  'favorite-icon',
  'reimbursement-icon',
  'vpp-icon',
  'extract-icon',
  'extract-icon-new',
  'attendance-history-icon',
  'elvora-icon',
  'chat-icon',
  'screening-icon',
  'midticket-icon',
  'emergencia-medica-icon',
  'pediatra-casa-icon',
  'payments-icon',
  'coronavirus-icon',
] as const;

type Look = 'pink' | 'blue';

/** The dot each pulse marker of the request-attendance button takes, with its alternative text. */
const LOOK_DOTS: Record<Look, Record<'pulsation-yellow' | 'pulsation-orange', { image: string; alt: string }>> = {
  pink: {
    'pulsation-yellow': { image: '../resource/img/home/dot-yellow-pink.svg', alt: '' },
    'pulsation-orange': { image: '../resource/img/home/dot-orange-pink.svg', alt: '' },
  },
  blue: {
    'pulsation-yellow': { image: '../resource/img/home/dot-blue-clear.svg', alt: 'pulsation-blue-clear' },
    'pulsation-orange': { image: '../resource/img/home/dot-blue-dark.svg', alt: 'pulsation-blue-dark' },
  },
};

/** The standard image's address with the look's colour word added before its extension. */
export function lookVariant(src: string, look: Look): string {
  return src.replace(/(\.[a-z0-9]+)(?=([?#].*)?$)/i, `-${look}$1`);
}

/**
 * Whether a look's window holds the moment for the logged card: never for a partner bank's card,
 * never when anything fails.
 */
export function seasonalLookApplies(ctx: HomeContext, setting: unknown, fallback: DateWindowSetting, now = Date.now()): boolean {
  try {
    if (ctx.V.services.layoutCarteiraService?.retornaBanco()) return false;
    return inDateWindow(now, dateWindowOf(setting, fallback));
  } catch {
    return false;
  }
}

export function pinkOctoberCheck(ctx: HomeContext, now = Date.now()): boolean {
  return seasonalLookApplies(ctx, ctx.config()['pinkLookPeriod'], PINK_LOOK_PERIOD, now);
}

export function blueNovemberCheck(ctx: HomeContext, now = Date.now()): boolean {
  return seasonalLookApplies(ctx, ctx.config()['blueLookPeriod'], BLUE_LOOK_PERIOD, now);
}

export function pinkOctoberApllyStyle(ctx: HomeContext): void {
  if (pinkOctoberCheck(ctx)) applyLook(ctx, 'pink');
}

export function blueNovemberApplyStyle(ctx: HomeContext): void {
  if (blueNovemberCheck(ctx)) applyLook(ctx, 'blue');
}

/** The look's icons, pulse dots and header logo. */
export function applyLook(ctx: HomeContext, look: Look): void {
  for (const id of THEMED_ICONS) {
    const icon = ctx.el(id);
    const src = icon?.getAttribute('src');
    if (icon && src && !src.includes(`-${look}.`)) icon.setAttribute('src', lookVariant(src, look));
  }
  // The themed image replaces the one the standard style draws.
  ctx.el('pediatra-casa-icon')?.classList.remove('pediatra-casa-standard');
  for (const [id, dot] of Object.entries(LOOK_DOTS[look])) {
    const marker = ctx.el(id);
    if (!marker) continue;
    marker.removeAttribute('id');
    marker.className = `${SEASONAL_PULSE_CLASS} ${id === 'pulsation-yellow' ? 'seasonal-yellow' : 'seasonal-orange'}`;
    const image = marker.querySelector('img') ?? marker.appendChild(ctx.doc.createElement('img'));
    image.className = '';
    image.setAttribute('src', dot.image);
    image.setAttribute('alt', dot.alt);
  }
  const logo = ctx.doc.querySelector<HTMLImageElement>('.home-logo');
  if (logo) {
    logo.src = `../../../imgs/svg/logo-nivora-${look}.svg`;
    logo.width = 112;
    logo.height = 28;
    logo.classList.add('seasonal-logo');
  }
}
