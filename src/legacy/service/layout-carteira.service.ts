import type { BridgeShellGlobal } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LayoutCarteiraService, PartnerBank } from './service.model';

export const LOGGED_CARD_KEY = 'carteiraLogado';
export const DEFAULT_THEME = 'theme-saude';

const CORVELA: PartnerBank = { banco: 'Corvela', razaoSocial: '' };

/** Company codes of the partner bank's group (the legal names are the deployment's). */
const PARTNER_CODES = [680, 681, 682, 683, 684, 685, 688, 689, 690, 691, 692, 693, 695, 696, 697, 698, 826, 843, 844, 850, 854, 1384];

export const bancos: Readonly<Record<number, PartnerBank>> = Object.freeze(
  Object.fromEntries(PARTNER_CODES.map((code) => [code, Object.freeze({ ...CORVELA })])),
);

/** Home tiles and buttons: element ids and the partner file of each, NAME standing for the partner. */
const HOME_ICONS: readonly [ids: readonly string[], path: string][] = [
  [['card-icon', 'card-icon-wallet'], '../resource/img/home_icon_card@3x_NAME.svg'],
  [['network-icon'], '../resource/img/home_icon_network@3x_NAME.svg'],
  [['laboratory-exam-icon'], '../resource/img/home_icon_laboratory_exam@3x_NAME.svg'],
  [['pharmacy-icon'], '../resource/img/home_icon_pharmacy_descount@3x_NAME.svg'],
  [['favorite-icon'], '../resource/img/home_icon_favorite@3x_NAME.svg'],
  [['reimbursement-icon'], '../resource/img/home_icon_reimbursement@3x_NAME.svg'],
  [['vpp-icon'], '../resource/img/home_icon_prior_validation@3x_NAME.svg'],
  [['extract-icon', 'extract-icon-new'], '../resource/img/home_icon_extract@3x_NAME.svg'],
  [['attendance-history-icon'], '../resource/img/home_icon_attendance_history@3x_NAME.svg'],
  [['elvora-icon'], '../resource/img/home_icon_elvora@3x_NAME.svg'],
  [['chat-icon'], '../resource/img/home_icon_chat@3x_NAME.svg'],
  [['tax-icon'], '../resource/img/icon-impostorenda_NAME.svg'],
  [['emergencia-medica-icon'], '../resource/svg/ic_home_emergenciamedica_NAME.svg'],
  [['pediatra-casa-icon', 'pediatric-got-it-icon'], '../resource/svg/ic_home_dodizeroruve_NAME.svg'],
  [['orientacao-medica-icon', 'orientation-got-it-icon'], '../resource/svg/ic_home_orientacaomedica_NAME.svg'],
  [['payments-icon'], '../resource/svg/home_icon_payments_NAME.svg'],
  [['coronavirus-icon'], '../resource/svg/ic_coronavirus_NAME.svg'],
];
const HOME_DOTS: readonly [className: string, path: string][] = [
  ['dot-orange', '../resource/img/dot_1_NAME.png'],
  ['dot-yellow', '../resource/img/dot_2_NAME.png'],
];
/** The rows of the network, pharmacy and statement screens. */
const PHARMACY_ICON_IDS = ['network-icon', 'pharmacy-icon', 'extract-icon'];

/** Characters 4 to 8 of the card (its second group) as a whole number; NaN when they are no digits. */
export function companyCode(card: string): number {
  const group = card.slice(3, 8);
  return /^\d+$/.test(group) ? Number(group) : Number.NaN;
}

/**
 * Where a stylesheet's partner variant is. Views live under ".../www/view/", so the part after
 * the last "www" (from its slash to the extension) is addressed from the view folder; an address
 * without "www/" gets the variant beside its own file.
 */
export function partnerSheetAddress(href: string, partner: string): string {
  const address = href.split(/[?#]/, 1)[0];
  const dot = address.lastIndexOf('.');
  const hasExtension = dot > address.lastIndexOf('/');
  const stem = hasExtension ? address.slice(0, dot) : address;
  const extension = hasExtension ? address.slice(dot) : '';
  const suffix = `_${partner.toLowerCase()}${extension}`;
  const www = stem.lastIndexOf('www/');
  return www >= 0 ? `..${stem.slice(www + 3)}${suffix}` : stem + suffix;
}

export interface LayoutCarteiraDeps {
  document(): Document;
  /** The stored logged card ("carteiraLogado"); false or empty when none. */
  loggedCard(): unknown;
  /** The shell's global state, when the shell has installed it on the bridge. */
  shellGlobal(): BridgeShellGlobal | undefined;
}

const isStylesheet = (node: Node): node is HTMLLinkElement =>
  node.nodeName === 'LINK' && ((node as Element).getAttribute('rel') ?? '').toLowerCase().split(/\s+/).includes('stylesheet');

/** `layoutCarteiraService`: the partner-bank edition's theme, stylesheets and home icons. */
export function createLayoutCarteiraService(deps: LayoutCarteiraDeps): LayoutCarteiraService {
  const retornaBanco = (): PartnerBank | false => {
    const card = deps.loggedCard();
    const code = typeof card === 'string' || typeof card === 'number' ? companyCode(String(card)) : Number.NaN;
    const row = Object.hasOwn(bancos, code) ? bancos[code] : false;
    const global = deps.shellGlobal();
    global?.theme.set(row ? `theme-${row.banco.toLowerCase()}` : DEFAULT_THEME);
    return row;
  };

  const injetaArquivoCss = (href: string): void => {
    const doc = deps.document();
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.media = 'all';
    link.href = href;
    doc.head.appendChild(link);
  };

  const setSource = (element: Element | null, path: string, partner: string): void => {
    element?.setAttribute('src', path.replace('NAME', encodeURIComponent(partner)));
  };

  const setIcons = (banco: string, ids: readonly string[], withDots: boolean): void => {
    if (!retornaBanco()) return;
    const doc = deps.document();
    const partner = String(banco);
    for (const [rowIds, path] of HOME_ICONS) {
      for (const id of rowIds) if (ids.includes(id)) setSource(doc.getElementById(id), path, partner);
    }
    if (!withDots) return;
    for (const [className, path] of HOME_DOTS) {
      for (const element of Array.from(doc.getElementsByClassName(className))) setSource(element, path, partner);
    }
  };

  const ALL_HOME_IDS = HOME_ICONS.flatMap(([ids]) => ids);

  return {
    bancos,
    retornaBanco,
    buscaArquivosCss() {
      const row = retornaBanco();
      if (!row) return;
      // Counted before anything is added, so the new links are not visited.
      const nodes = Array.from(deps.document().head.childNodes);
      for (const node of nodes) {
        if (isStylesheet(node) && node.href) injetaArquivoCss(partnerSheetAddress(node.href, row.banco));
      }
    },
    injetaArquivoCss,
    montaIconesHome: (banco) => setIcons(banco, ALL_HOME_IDS, true),
    montaIconesFarmacia: (banco) => setIcons(banco, PHARMACY_ICON_IDS, false),
  };
}
