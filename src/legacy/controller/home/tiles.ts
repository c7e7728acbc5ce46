/*
 * Decides which tiles and menu entries of the home are shown, greyed or moved, from the property
 * toggles, the member data and the account info. The rules pass results on through fields of
 * `home` and through the page itself. disableHomeButtons settles `home.userEnable`, which
 * applyProductTypeRules reads before it adds the pharmacy entry. verifyLaboratoryButtonShow in
 * turn looks at which tiles and entries are there, so it depends on the product rules having run.
 * Toggles arrive in callbacks, and their effects apply only then.
 */
import type { HomeSurface } from './home-surface';
import { asRecord, type HomeContext, type InsuredDataRecord, jsonBoolean, tapWith } from './home-context';
import { memberActivity, savedActivity } from './member-activity';
import { asHomeButton } from './entries';
import { checkBodyOpacity } from './theming';

/** What this part calls on the home. */
export type TilesHome = Pick<
  HomeSurface,
  | 'btnsHomeSuccessCB'
  | 'checkNewCI'
  | 'checkSharecareCampaign'
  | 'cpfCurrentUser'
  | 'createMedicinesInformationItem'
  | 'enableOldWalletJourney'
  | 'iconWalltetHome'
  | 'openPharmacyDrugsDiscountPage'
  | 'showButtonCoronavirus'
  | 'showMenuAugmentedRealityApp'
  | 'tax'
  | 'tipoProduto'
  | 'toggleSnap'
  | 'userEnable'
>;

/**
 * Each row ties a product code to a page name and to the id of the menu element after which the
 * pharmacy entry is placed.
 */
export const tipoProdutos = {
  INDIVIDUAL: { cod: 'I', page: 'InformationDataPayHistory', anchor: 'member-accounts' },
  PME: { cod: 'P', page: 'InformationDataPaySearch', anchor: 'useful-information' },
} as const;

/** The tiles an inactive member sees grey and inert, whatever the toggles say. */
const MEMBER_ONLY_TILES = ['item-home-network', 'item-home-chat', 'item-home-laboratory-exam', 'item-home-medicine'];

/** The attendance-history toggle at device ready: its tile, or the old statement and favourites. */
export function applyAttendanceHistoryToggle(ctx: HomeContext): void {
  // An undefined result leaves all three tiles as they were; the statement and favourites are
  // otherwise shown exactly when the history tile is not.
  ctx.properties.read('feature_toggle_attendance_history', (value) => {
    const on = jsonBoolean(value);
    if (on === undefined) return;
    ctx.show('item-home-favorites', !on);
    ctx.show('item-home-extract-old', !on);
    ctx.show('item-home-attendance-history', on);
  });
}

/** With the toggle off, favourites move from the menu to the tiles. */
export function moveFavouritesToTiles(ctx: HomeContext): void {
  // Only an explicit false moves them: true and an undefined result both leave the menu and the
  // tiles alone.
  ctx.properties.read('feature_toggle_attendance_history', (value) => {
    if (jsonBoolean(value) !== false) return;
    ctx.show('item-home-favorites', true);
    ctx.show('favorites', false);
  });
}

export function featureToggleWallet(ctx: HomeContext, home: TilesHome): void {
  // Undefined counts as off here. The flag stays on `home` because disableHomeButtons reads it
  // later: with the old journey on, the wallet tile is left out of the greying.
  ctx.properties.read('feature_toggle_wallet', (value) => {
    home.enableOldWalletJourney = jsonBoolean(value) === true;
    if (home.enableOldWalletJourney) home.iconWalltetHome();
  });
}

export function iconWalltetHome(ctx: HomeContext): void {
  ctx.show('item-home-card-wallet', false);
  ctx.show('item-home-card', true);
}

/** A greyed tile drops its tap listener and its tap effect. */
function disableTile(ctx: HomeContext, id: string): void {
  // The listener has to be the very function recorded in `ctx.listeners`, since
  // removeEventListener ignores a different one, even with the same body. A tile with no recorded
  // listener is still greyed.
  const element = ctx.el(id);
  if (!element) return;
  const listener = ctx.listeners.get(id);
  if (listener) element.removeEventListener('click', listener);
  element.classList.add('disabled');
  element.classList.remove('btnEffect');
}

/** Applies the member data (or, with `false`, nothing known) to the tiles and entries. */
export function disableHomeButtons(ctx: HomeContext, home: TilesHome, data: InsuredDataRecord | false): void {
  const card = ctx.card();
  if (data) {
    let kept: string | undefined;
    for (const member of data.beneficiarios ?? []) {
      const memberCard = String(member.codigoBeneficiarioExib ?? '');
      if (memberCard === card) {
        // A record without the member's flag (the shell login's) does not say the member is inactive.
        home.userEnable = memberActivity(data, (listed) => listed === member) ?? savedActivity(ctx);
        // The exact card settles the matter, so the loop stops here and any card kept from an
        // earlier partial match is replaced.
        kept = memberCard;
        home.cpfCurrentUser = member.cpf;
        break;
      }
      // Cards equal from the fourth character on belong to the same member under another product
      // code. With '0015678' signed in and '0025678' listed, both end in '5678', so '0025678' is
      // kept. The loop goes on, because an exact match further down still wins.
      if (memberCard.slice(3) === card.slice(3)) {
        kept = memberCard;
        home.cpfCurrentUser = member.cpf;
      }
    }
    // When no listed card matches even in part, `kept` stays undefined and the account remains
    // signed in.
    if (kept !== undefined && kept !== card) {
      // The card now lives under another product code: this account must sign in again.
      ctx.V.plugins.accountManager.setAccountLogout(card, () => ctx.V.plugins.flowManager.startNewWorkflow('Welcome', ''));
    }
  } else {
    // With nothing known, the member is treated as inactive and gets the greyed tiles below.
    home.userEnable = false;
  }

  // Anything but true counts as inactive, so an undefined flag greys the tiles as well.
  if (home.userEnable !== true) {
    ctx.track(`disable-home-${ctx.cardDigest()}`, 'home-disableHomeButtons', 'inactive member');
    // The greying waits for the toggle and is skipped while that is undefined. Favourites are
    // greyed only with the toggle off, because that is when they appear among the tiles.
    ctx.properties.read('feature_toggle_attendance_history', (value) => {
      const toggle = jsonBoolean(value);
      if (toggle === undefined) return;
      MEMBER_ONLY_TILES.forEach((id) => disableTile(ctx, id));
      if (!toggle) disableTile(ctx, 'item-home-favorites');
      if (!home.enableOldWalletJourney) disableTile(ctx, 'item-home-card-wallet');
    });
    ctx.el('medical-emergency-button')?.classList.add('disabled');
    ctx.afterTiles(() => home.checkNewCI());
  }

  // From here on active and inactive members are treated alike; the body starts transparent, so
  // the fade-in is needed on both paths.
  checkBodyOpacity(ctx);
  home.btnsHomeSuccessCB();
  home.checkSharecareCampaign();
  // The result must be exactly true: if `funcoesOcultas` or its check is absent, the chain gives
  // undefined and nothing is hidden.
  const hidden = (code: string) => ctx.V.utils.funcoesOcultas?.validaOculto?.(code) === true;
  if (hidden('SA')) ctx.show('item-elvora', false);
  if (hidden('ME')) ctx.show('special-drugs-menu', false);
  home.showMenuAugmentedRealityApp();
  home.showButtonCoronavirus();
  home.tax.checkTaxDeclarationPeriod();
}

/**
 * The template is a string, so it is parsed inside a detached div and only its first element is
 * kept. The label is set afterwards through innerHTML, so markup in the text is rendered.
 */
export function createMedicinesInformationItem(ctx: HomeContext): HTMLElement {
  const holder = ctx.doc.createElement('div');
  holder.innerHTML = ctx.V.templates.render(ctx.V.templates['itemHamburguerTemplate'], { id: 'item-hamburguer-medicine', text: '' });
  const item = holder.firstElementChild as HTMLElement;
  item.innerHTML = ctx.text('home.MenuMedicine');
  asHomeButton(item);
  return item;
}

/** Holders of an individual or company plan get payments and, when active, the pharmacy entry in the menu. */
export function applyProductTypeRules(ctx: HomeContext, home: TilesHome, data: InsuredDataRecord): void {
  // The first listed member's product decides for the account. Code 'P' gives the page
  // 'InformationDataPaySearch' and the anchor 'useful-information'; a code without a row, or no
  // members at all, gives an empty page name and hides the payments tile.
  const cod = String(data.beneficiarios?.[0]?.codTipoProduto ?? '');
  const row = Object.values(tipoProdutos).find((tipo) => tipo.cod === cod);
  home.tipoProduto = { cod, page: row?.page ?? '' };
  const anchor = row ? ctx.el(row.anchor) : null;
  if (anchor && ctx.accountInfo()['titular'] === true) {
    // Looking for the entry first keeps a second run of these rules from adding it twice.
    if (home.userEnable === true && !ctx.el('item-hamburguer-medicine')) {
      const item = home.createMedicinesInformationItem();
      item.addEventListener('click', () => {
        home.toggleSnap();
        home.openPharmacyDrugsDiscountPage(tapWith({ pageName: 'PharmacyDrugsDiscountPage' }));
      });
      // The new entry goes directly behind the anchor; its id is what verifyLaboratoryButtonShow
      // later looks for.
      anchor.after(item);
    }
    ctx.show('item-home-medicine', false);
  } else {
    ctx.show('item-home-payments', false);
  }
}

/** Inside the laboratory area (SP, RJ or no state) the laboratory tile replaces the medicine tile. */
export function verifyLaboratoryButtonShow(ctx: HomeContext): void {
  ctx.spinner(true);
  // If both tiles are hidden, the medicine tile comes back first, so a member outside the
  // laboratory area still has one of the two.
  if (!ctx.isShown('item-home-payments') && !ctx.isShown('item-home-medicine')) ctx.show('item-home-medicine', true);
  const endereco = ctx.accountInfo()['endereco'];
  // Undefined and empty differ here: an account without an address object gives undefined and is
  // outside, while an address whose `uf` is missing gives an empty text and is inside. 'SP' is
  // lowered to 'sp' and matches.
  const uf = endereco && typeof endereco === 'object' ? String((endereco as Record<string, unknown>)['uf'] ?? '') : undefined;
  const inside = uf !== undefined && (uf === '' || ['sp', 'rj'].includes(uf.toLowerCase()));
  // The pharmacy entry from the product rules already covers medicines, so `medicine-menu` must
  // not be shown beside it.
  const addedMedicine = !!ctx.el('item-hamburguer-medicine');
  if (!ctx.isShown('item-home-payments') && inside) {
    ctx.show('item-home-medicine', false);
    ctx.show('item-home-laboratory-exam', true);
    ctx.show('laboratory-exams', false);
    ctx.show('medicine-menu', !addedMedicine);
  }
  // Covers the cases the block above skips, such as a visible payments tile or an address outside
  // the area.
  if (addedMedicine && ctx.isShown('medicine-menu')) ctx.show('medicine-menu', false);
  ctx.spinner(false);
}

export function showMenuAugmentedRealityApp(ctx: HomeContext): void {
  ctx.properties.read('ar_config', (value) => {
    const config = asRecord(value);
    // Codes are compared as text, so a numeric 12 in the configuration matches an account's '12'.
    // Without a list no product is eligible.
    const products = Array.isArray(config['produtos_elegiveis']) ? config['produtos_elegiveis'].map(String) : [];
    const product = String(ctx.accountInfo()['codProduto'] ?? '');
    ctx.show('augmented-reality-app', config['exibir_item_menu'] === true && products.includes(product));
  });
}
