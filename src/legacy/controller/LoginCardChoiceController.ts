/*
 * Draws one row for each card of a CPF and signs in with the row the user taps. `initDOM` sets the
 * texts and the header, while `init` starts the shared start-up, whose callback reads the cards,
 * password and remember flag handed to this screen and then renders the sorted list. A tap passes
 * its card code to `cardSelect`, which signs in with the password and flag kept in the fields, so
 * these are set before the rows exist. Success starts the Home workflow, and a failure shows its
 * text and leaves the list usable.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { asRecord } from '../../shared/values';
import { runCardSignIn } from '../lib/login/card-sign-in';
import { textOfPage, trustedTexts } from '../lib/page-texts';
import { signInErrorKey, type CpfCardRecord } from '../lib/login/sign-in-records';
import { spinner } from '../lib/spinner';
import { onScreenStart, startScreen } from '../lib/screen-start';

export const statusAtivoText = 'Ativo';
/** Any status but "Ativo" shows as cancelled, so it ranks with the cancelled cards. */
export const carteirinhaStatus: Readonly<Record<string, number>> = { Ativo: 1, Cancelada: 2 };
const OTHER_STATUS_RANK = carteirinhaStatus['Cancelada'];

/**
 * `Object.hasOwn` keeps a status such as "constructor" from finding an inherited property; such a
 * status, a missing one and a non-string one rank 2.
 */
const rankOf = (card: CpfCardRecord): number =>
  typeof card.status === 'string' && Object.hasOwn(carteirinhaStatus, card.status) ? carteirinhaStatus[card.status] : OTHER_STATUS_RANK;

/** The cards of a CPF, active first; the received order stays within a rank. */
export function sortCards(cards: readonly CpfCardRecord[]): CpfCardRecord[] {
  // `map` builds a new array, so sorting leaves the caller's list as it was. Statuses Cancelada,
  // Ativo, Bloqueada rank 2, 1, 2 and come out as Ativo, Cancelada, Bloqueada.
  return cards
    .map((card, index) => ({ card, index }))
    .sort((a, b) => rankOf(a.card) - rankOf(b.card) || a.index - b.index)
    .map(({ card }) => card);
}

/** The choice among the several cards of a CPF, and the sign-in with the tapped one. */
export class LoginCardChoiceController {
  userCI = '';
  userPass = '';
  remember = false;
  accessToken = '';
  /**
   * Set by a tap and cleared by a failure alone: after a success it stays true, so no second
   * sign-in starts while Home opens.
   */
  private signingIn = false;

  constructor(private readonly page: LegacyWindow) {}

  private get V() {
    return this.page.Veralta;
  }
  private text(key: string): string {
    return textOfPage(this.page, key);
  }
  private spinner(on: boolean): void {
    spinner(this.page, on);
  }

  bind(): void {
    const doc = this.page.document;
    onScreenStart(doc, this);
  }

  initDOM(): void {
    const doc = this.page.document;
    trustedTexts(this.page, doc);
    this.page.QELElement?.(doc).makeHeader(this.text('loginCardChoice.title'), { class: 'backbutton', cb: () => this.backButton() }, { class: 'none' });
  }

  init(): void {
    // The start-up chain takes a moment before the cards can be drawn.
    this.spinner(true);
    this.V.baseInit.init(() => this.retrieveControllerData());
    this.page.GAPlugin?.trackPage(this.text('analytics.loginCardChoice'));
  }

  retrieveControllerData(): void {
    const data = asRecord(this.V.baseInit.getControllerData());
    // A value that is no array counts as an empty list, and null or primitive entries are dropped,
    // because the later reads of `card.status` would throw on null.
    const cards = (Array.isArray(data['data']) ? data['data'] : []).filter((card: unknown) => typeof card === 'object' && card !== null) as CpfCardRecord[];
    this.userPass = String(data['password'] ?? '');
    // Just the boolean `true` counts here; the strings "true" and "1" give false.
    this.remember = data['remember'] === true;
    this.renderCards(sortCards(cards));
    this.spinner(false);
  }

  private renderCards(cards: CpfCardRecord[]): void {
    const doc = this.page.document;
    const rows = cards.map((card) => {
      const active = card.status === statusAtivoText;
      const item = doc.createElement('li');
      const row = doc.createElement('button');
      row.type = 'button';
      row.className = `card-choice-row ${active ? 'active' : 'deactivated'}`;
      const product = doc.createElement('span');
      product.className = 'card-choice-product';
      product.textContent = String(card.tipo ?? '');
      const status = doc.createElement('span');
      status.className = 'card-choice-status';
      status.innerHTML = this.text(active ? 'loginCardChoice.textoAtivo' : 'loginCardChoice.textoCancelado');
      const number = doc.createElement('span');
      number.className = 'card-choice-number';
      number.textContent = this.page.formatCiCode(String(card.codigo ?? '')) ?? '';
      row.append(product, status, number);
      row.addEventListener('click', () => {
        // The click that ends a scroll gesture must not count as a choice, or it would sign in
        // with whichever card lies under the finger.
        if (this.page.ClickManager?.didScroll()) return;
        this.cardSelect(String(card.codigo ?? ''));
      });
      item.append(row);
      return item;
    });
    // The old rows are replaced as a whole, so drawing the list again leaves no duplicates.
    doc.getElementById('cardList')?.replaceChildren(...rows);
  }

  cardSelect(card: string): void {
    if (this.signingIn) return;
    this.signingIn = true;
    this.userCI = card;
    this.spinner(true);
    runCardSignIn(
      this.V,
      { ciCode: card, password: this.userPass, remember: this.remember },
      {
        onToken: (token) => (this.accessToken = token),
        onStored: () => {
          this.spinner(false);
          this.V.plugins.flowManager.startNewWorkflow('Home', '');
        },
        onFailure: (failure) => {
          // The list stays for another tap.
          this.signingIn = false;
          this.spinner(false);
          this.page.Popup?.window.alert(this.text(signInErrorKey(failure)));
        },
      },
    );
  }

  backButton(): void {
    this.V.plugins.flowManager.dismiss({});
  }
}

startScreen(LoginCardChoiceController);
