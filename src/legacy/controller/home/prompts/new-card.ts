import { holdPopup } from '../../../lib/popup-focus';
import { ownerToken } from '../../../lib/login/recovery-flow';
import type { HomeSurface } from '../home-surface';
import type { HomeContext } from '../home-context';
import { presentShell } from '../navigation';

/** What this part calls on the home. */
export type NewCardHome = Pick<HomeSurface, 'cpfCurrentUser'>;

/** The mark of an answered offer, per card. */
export const newCardMarkKey = (card: string) => `popupNewCI_${card}`;

/** A card of a CPF's list as the owner look-up answers it. */
export interface CpfCard {
  codigo?: unknown;
  status?: unknown;
  [field: string]: unknown;
}

/** The CPF as the look-up wants it: digits, left-filled with "0" to 11. */
export function paddedCpf(cpf: unknown): string {
  return String(cpf ?? '').trim().padStart(11, '0');
}

/** The offer is worth making when the CPF holds more than one card, one of them active. */
export function offersNewCard(cards: unknown): cards is CpfCard[] {
  return Array.isArray(cards) && cards.length > 1 && cards.some((card) => (card as CpfCard | null)?.status === 'Ativo');
}

/**
 * An inactive card whose CPF holds an active one: the offer to switch to it, per card until
 * answered. A failed look-up shows nothing and stores nothing; the next member-data application
 * tries again.
 */
export class NewCardOffer {
  listCIsByCPF: CpfCard[] = [];
  private release?: () => void;
  private busy = false;

  constructor(
    private readonly ctx: HomeContext,
    private readonly home: NewCardHome,
  ) {}

  checkNewCI(): void {
    const ctx = this.ctx;
    if (this.busy || !this.home.cpfCurrentUser || isMarked(ctx.V.localStorage.getItem(newCardMarkKey(ctx.card())))) return;
    if (typeof ctx.V.services.gerarAccessToken !== 'function') return;
    this.busy = true;
    ctx.spinner(true);
    ownerToken(
      ctx.page,
      (token) => this.checkNewCIAccessTokenCB(token),
      () => this.failed(),
    );
  }

  checkNewCIAccessTokenCB(token: string): void {
    const ctx = this.ctx;
    const client = ctx.V.services['login'];
    if (typeof client?.invokeOperation !== 'function') return this.failed();
    const record = { access_token: token, cpf: paddedCpf(this.home.cpfCurrentUser), senha: String(ctx.user()?.password ?? '') };
    client.invokeOperation(
      client.operationIdentifiers.cpfLogin,
      record,
      record,
      (cards: unknown) => this.checkNewCIListCB(cards),
      () => this.failed(),
      true,
    );
  }

  checkNewCIListCB(cards: unknown): void {
    this.busy = false;
    this.ctx.spinner(false);
    if (!offersNewCard(cards)) return;
    this.listCIsByCPF = cards;
    this.checkNewCIShowPopup();
  }

  checkNewCIShowPopup(): void {
    const ctx = this.ctx;
    const layer = ctx.el('newCIPopupLayer');
    if (!layer || !layer.hidden) return;
    ctx.bridge().AnalyticsService?.logScreen?.('/modal/troca_ci');
    layer.hidden = false;
    ctx.doc.body.classList.add('popup-open');
    this.release = holdPopup(ctx.doc, layer, { focus: ctx.el('newCINo'), covers: true, onEscape: () => this.checkNewCIClosePopup() });
    this.bind('newCINo', () => this.checkNewCIClosePopup());
    this.bind('newCIOverlay', () => this.checkNewCIClosePopup());
    this.bind('newCIYes', () => this.checkNewCIRedirect());
  }

  /** "NÃO" or the overlay: the offer is answered for this card. */
  checkNewCIClosePopup(): void {
    if (!this.closePopup()) return;
    this.ctx.logEvent('ci_btn_nao_trocar');
  }

  checkNewCIRedirect(): void {
    if (!this.closePopup()) return;
    const ctx = this.ctx;
    ctx.logEvent('ci_btn_trocar');
    presentShell(ctx, 'LoginTypeCardChoicePage', {
      listCI: this.listCIsByCPF,
      userPass: String(ctx.user()?.password ?? ''),
      fromInactiveCi: true,
      shouldDismissToLegacy: true,
    });
  }

  /** Stores the mark and hides the popup; false when it was not up. */
  closePopup(): boolean {
    const ctx = this.ctx;
    const layer = ctx.el('newCIPopupLayer');
    if (!layer || layer.hidden) return false;
    ctx.V.localStorage.setItem(newCardMarkKey(ctx.card()), 'true');
    layer.hidden = true;
    ctx.doc.body.classList.remove('popup-open');
    this.release?.();
    this.release = undefined;
    return true;
  }

  private failed(): void {
    this.busy = false;
    this.ctx.spinner(false);
  }

  private bind(id: string, handler: () => void): void {
    const element = this.ctx.el(id);
    if (!element || element.dataset['bound'] === '1') return;
    element.dataset['bound'] = '1';
    element.addEventListener('click', handler);
  }
}

function isMarked(value: unknown): boolean {
  return value !== false && value !== null && value !== undefined && value !== '';
}
