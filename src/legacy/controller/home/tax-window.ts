import { asHomeButton } from './entries';
import { dateWindowOf, inDateWindow } from './date-window';
import type { HomeContext } from './home-context';
import { readMemberStore } from './member-data';

/** The tax-declaration window by default; the deployment may set its own (`taxDeclarationPeriod`). */
export const TAX_DECLARATION_PERIOD = { inicio: '2022-03-01T00:00:00', fim: '2022-05-31T23:59:59' };

/**
 * The tax statement: a menu entry all year, and during the declaration window a tile for a
 * holder outside the Ardeno plan line (which then takes the Elvora entry's place in the menu).
 */
export class TaxWindow {
  private tileAdded = false;

  constructor(private readonly ctx: HomeContext) {}

  private window(): { start: number; end: number } {
    return dateWindowOf(this.ctx.config()['taxDeclarationPeriod'], TAX_DECLARATION_PERIOD);
  }

  /** The seasonal tile and the menu entry; run with every application of the member data. */
  checkTaxDeclarationPeriod(): void {
    const ctx = this.ctx;
    ctx.show('tax', true);
    if (ctx.accountInfo()['titular'] !== true) return;
    if (!inDateWindow(Date.now(), this.window())) return;
    const entry = readMemberStore(ctx)?.[ctx.card()];
    const first = entry?.beneficiarios?.[0];
    if (!first) return;
    if (typeof first.plano?.tipoArdeno === 'string' && first.plano.tipoArdeno.trim() !== '') return;
    ctx.show('item-elvora', false);
    if (ctx.V.utils.funcoesOcultas?.validaOculto?.('SA') !== true) ctx.show('elvora', true);
    ctx.V.localStorage.setItem('carteiraLogado', first.codigoBeneficiarioExib);
    const partner = ctx.V.services.layoutCarteiraService?.retornaBanco();
    if (!this.tileAdded) {
      this.tileAdded = true;
      ctx.el('item-elvora')?.after(this.createTile());
      // The partner edition's own tax icon, as for the other tiles.
      if (partner) ctx.V.services.layoutCarteiraService.montaIconesHome(partner.banco);
    }
    ctx.show('tax', false);
  }

  private createTile(): HTMLElement {
    const doc = this.ctx.doc;
    const tile = doc.createElement('div');
    tile.id = 'item-home-tax-container';
    tile.className = 'item-home btnEffect';
    const icon = doc.createElement('img');
    icon.id = 'tax-icon';
    icon.alt = '';
    icon.src = '../resource/img/home/tax.svg';
    const iconBox = doc.createElement('div');
    iconBox.className = 'item-icon';
    iconBox.appendChild(icon);
    const label = doc.createElement('span');
    label.className = 'item-text';
    label.textContent = 'Demonstrativo de I.R.';
    tile.append(iconBox, label);
    tile.addEventListener('click', () => this.openTaxDemo());
    asHomeButton(tile);
    return tile;
  }

  /** The statement screen with the five base years before the current one, newest first. */
  /** The tax statement, from the tile or the menu entry. */
  openTaxDemo(): void {
    const ctx = this.ctx;
    ctx.track('imposto-renda', 'click', ctx.text('home.impostoRenda'));
    ctx.spinner(true);
    const year = new Date().getFullYear();
    const anosBase = [1, 2, 3, 4, 5].map((back) => ({ ano: year - back }));
    ctx.V.plugins.flowManager.present('DemonstrativoImpostoRenda', { anosBase });
    ctx.spinner(false);
  }
}
