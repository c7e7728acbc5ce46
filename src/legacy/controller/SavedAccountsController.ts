import type { LoggedAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { AccountManagerPlugin, LegacyWindow } from '../infrastructure/veralta.model';
import { isRecord, textOf } from '../../shared/values';
import { textOfPage, trustedTexts } from '../lib/page-texts';
import { ACCOUNT_SWITCH_FLAGS } from '../lib/login/sign-in-records';
import { recordOrEmpty } from '../../shared/member-data';
import { startScreen } from '../lib/screen-start';

type Account = Partial<LoggedAccount>;
type AccountInfo = Record<string, unknown>;

/** Flags of the legacy storage that the legacy login reads (and resets) when it starts. */
export const STORAGE_FLAGS = ACCOUNT_SWITCH_FLAGS;

const PHONE = /iPhone|iPod|iPad|Android|BlackBerry/;
/** One tap guard for the three actions that change the list. */
const ACTION_TAG = 'savedAccounts';
const POPUP_CHANGE = 'popup-change';
const POPUP_EXCLUDE = 'popup-exclude';

/** Card numbers compare without blanks (some were stored formatted). */
const cardKey = (value: unknown): string => textOf(value).replace(/\s/g, '');

/** `accountInfo` as a record; older versions stored it as JSON text. */
const infoOf = (account: Account): AccountInfo => recordOrEmpty(account.accountInfo);

const remembersPassword = (account: Account): boolean => infoOf(account)['savePassword'] === '1';
const asAccount = (value: unknown): Account => (isRecord(value) ? (value as Account) : {});

/**
 * "SavedAccounts": the accounts saved on the device, with switch, removal and addition. Every
 * change of the logged account ends in a new workflow; an account whose password is not
 * remembered is always left logged out, so the login asks for its password.
 */
export class SavedAccountsController {
  registeredAccounts: Account[] = [];
  currentLoggedUser: Account = {};
  ciCodeToChange = '';
  ciCodeToDelete = '';

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }
  private get V() {
    return this.page.Veralta;
  }
  private accounts(): AccountManagerPlugin {
    return this.V.plugins.accountManager;
  }
  private el(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }
  private show(id: string, visible: boolean): void {
    const element = this.el(id);
    if (element) element.hidden = !visible;
  }
  private textOf(key: string): string {
    return textOfPage(this.page, key);
  }
  private generalError = (failure?: unknown): void => {
    this.V.services._handleGeneralErrors(failure);
  };

  // -------------------------------------------------------------------------------------------
  // Lifecycle

  /** On phones the shim's "deviceready" starts the screen, elsewhere the loaded content. */
  bind(): void {
    this.doc.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    const start = PHONE.test(this.page.navigator.userAgent) ? 'deviceready' : 'DOMContentLoaded';
    this.doc.addEventListener(start, () => this.init(), { once: true });
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    this.page.QELElement(this.doc).makeHeader(this.textOf('savedAccounts.title'), { class: 'backbutton', cb: () => this.back() }, { class: 'none' });
    this.page.ClickManager.init();
    this.doc.body.addEventListener('click', (event) => this.onCardTap(event));
    const taps: ReadonlyArray<[string, () => void]> = [
      ['popup-change-cancel', () => this.show(POPUP_CHANGE, false)],
      ['popup-exclude-cancel', () => this.show(POPUP_EXCLUDE, false)],
      ['popup-change-confirm', () => this.changeAccount()],
      ['popup-exclude-confirm', () => this.excludeAccount()],
      ['add-account', () => this.addAccount()],
    ];
    for (const [id, action] of taps) {
      this.el(id)?.addEventListener('click', () => {
        if (!this.page.ClickManager.didScroll()) action();
      });
    }
    this.V.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    this.page.GAPlugin?.trackPage(this.textOf('analytics.accounts'));
    this.V.baseInit.init(() => {
      this.currentLoggedUser = asAccount(this.V.baseInit.getMainAccount());
      this.accounts().getAllAccounts((list: unknown) => {
        this.registeredAccounts = Array.isArray(list) ? list.map(asAccount) : [];
        this.renderAccounts();
        this.focusScreen();
      }, this.generalError);
    });
  }

  /** The screen takes the focus once drawn, at its title, so a screen reader starts here. */
  private focusScreen(): void {
    const title = this.doc.querySelector<HTMLElement>('.headerTitle') ?? this.doc.querySelector<HTMLElement>('main');
    if (!title) return;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }

  back(): void {
    this.V.plugins.flowManager.dismiss({});
  }

  // -------------------------------------------------------------------------------------------
  // Drawing

  renderAccounts(): void {
    const currentCard = cardKey(this.currentLoggedUser.ciCode);
    const current = currentCard === '' ? undefined : this.registeredAccounts.find((account) => cardKey(account.ciCode) === currentCard);
    this.show('current-account-section', !!current);
    if (current) this.fillCard(this.el('current-account'), current);

    const others = this.registeredAccounts.filter((account) => account !== current);
    const cards = others.flatMap((account, index) => {
      const card = this.buildCard(account);
      return index === 0 ? [card] : [this.divider(), card];
    });
    this.el('other-accounts')?.replaceChildren(...cards);
    this.show('other-accounts-subtitle', others.length > 0);
    this.show(POPUP_EXCLUDE, false);
  }

  private buildCard(account: Account): HTMLElement {
    const doc = this.doc;
    const card = doc.createElement('div');
    card.className = 'account-card';
    card.dataset['changeCard'] = textOf(account.ciCode);
    const initials = doc.createElement('div');
    initials.className = 'account-initials';
    const texts = doc.createElement('div');
    texts.className = 'account-texts';
    const name = doc.createElement('span');
    name.className = 'account-name';
    const number = doc.createElement('span');
    number.className = 'account-card-number';
    texts.append(name, number);
    // The card's own control, so the keyboard and screen readers reach the change; its click reaches the card.
    const choose = doc.createElement('button');
    choose.type = 'button';
    choose.className = 'account-choose';
    choose.append(initials, texts);
    const remove = doc.createElement('button');
    remove.type = 'button';
    remove.className = 'account-delete';
    remove.setAttribute('aria-label', 'Excluir');
    card.append(choose, remove);
    this.fillCard(card, account);
    return card;
  }

  /** Names, initials and card numbers go in as text. */
  private fillCard(card: HTMLElement | null, account: Account): void {
    if (!card) return;
    const userName = textOf(account.userName ?? account.username);
    const set = (selector: string, value: unknown) => {
      const element = card.querySelector(selector);
      if (element) element.textContent = textOf(value);
    };
    set('.account-initials', this.page.getUserFirstLetters(userName));
    set('.account-name', userName);
    set('.account-card-number', this.page.formatCiCode(textOf(account.ciCode)));
    const remove = card.querySelector<HTMLElement>('.account-delete');
    if (remove) remove.dataset['deleteCard'] = textOf(account.ciCode);
  }

  private divider(): HTMLElement {
    const line = this.doc.createElement('div');
    line.className = 'account-divider';
    return line;
  }

  /** Cards and template rows: a delete mark opens the exclusion, the rest of a row the change. */
  private onCardTap(event: Event): void {
    const target = event.target as Element | null;
    if (typeof target?.closest !== 'function') return;
    const remove = target.closest<HTMLElement>('[data-delete-card]');
    const change = target.closest<HTMLElement>('[data-change-card]');
    if (!remove && !change) return;
    event.stopPropagation();
    if (this.page.ClickManager.didScroll()) return;
    if (remove) {
      this.ciCodeToDelete = remove.dataset['deleteCard'] ?? '';
      this.show(POPUP_EXCLUDE, true);
    } else {
      this.ciCodeToChange = change?.dataset['changeCard'] ?? '';
      this.show(POPUP_CHANGE, true);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Actions

  /** False while another change of the list is under way. */
  private claim(): boolean {
    return this.page.ClickManager.canExecute(ACTION_TAG);
  }
  private release(): void {
    this.page.ClickManager.finished(ACTION_TAG);
  }
  /** A failed change: the general error, the flag it had set undone, the actions free again. */
  private failed(flag?: string) {
    return (failure?: unknown): void => {
      if (flag) this.V.localStorage.setItem(flag, false);
      this.release();
      this.generalError(failure);
    };
  }
  private startWorkflow(pageName: 'Home' | 'Welcome'): void {
    this.V.plugins.flowManager.startNewWorkflow(pageName, '');
  }
  private save(account: Account, password: string, success: () => void, error: (failure?: unknown) => void): void {
    const info = account.accountInfo === undefined ? undefined : infoOf(account);
    this.accounts().addNewAccount(
      textOf(account.ciCode),
      password,
      textOf(account.username ?? account.userName),
      account.companyName,
      textOf(account.accessType),
      textOf(account.accountType),
      info,
      success,
      error,
    );
  }
  /** Saved again as the last account and logged out: the login then asks for its password. */
  private saveLoggedOut(account: Account, password: string, done: () => void, error: (failure?: unknown) => void): void {
    this.save(account, password, () => this.accounts().setAccountLogout(textOf(account.ciCode), done, error), error);
  }

  /** "Trocar": the chosen account becomes the main one; its home opens only with a remembered password. */
  changeAccount(): void {
    this.show(POPUP_CHANGE, false);
    if (!this.claim()) return;
    this.accounts().getAccountByCiCode(
      this.ciCodeToChange,
      (record: unknown) => {
        const chosen = asAccount(record);
        if (cardKey(chosen.ciCode) === '') return this.failed()();
        const previous = this.currentLoggedUser.ciCode;
        const leave = (pageName: 'Home' | 'Welcome') => () => {
          if (cardKey(previous) !== '' && cardKey(previous) !== cardKey(chosen.ciCode)) {
            this.accounts().setAccountLogout(textOf(previous), undefined, this.generalError);
          }
          this.startWorkflow(pageName);
        };
        if (remembersPassword(chosen)) {
          this.save(chosen, textOf(chosen.password), leave('Home'), this.failed());
        } else {
          this.V.localStorage.setItem(STORAGE_FLAGS.CHANGE_ACCOUNT, true);
          this.saveLoggedOut(chosen, textOf(chosen.password), leave('Welcome'), this.failed(STORAGE_FLAGS.CHANGE_ACCOUNT));
        }
      },
      this.failed(),
    );
  }

  /** "Excluir": removes the account; removing the current one hands the login to the first other. */
  excludeAccount(): void {
    this.show(POPUP_EXCLUDE, false);
    if (!this.claim()) return;
    const removed = cardKey(this.ciCodeToDelete);
    this.accounts().removeAccount(
      this.ciCodeToDelete,
      () => {
        if (this.registeredAccounts.length <= 1) return this.startWorkflow('Welcome');
        const currentCard = cardKey(this.currentLoggedUser.ciCode);
        const next = removed === currentCard ? this.registeredAccounts.find((account) => cardKey(account.ciCode) !== currentCard) : undefined;
        this.registeredAccounts = this.registeredAccounts.filter((account) => cardKey(account.ciCode) !== removed);
        this.renderAccounts();
        if (removed !== currentCard) return this.release();
        if (!next) return this.startWorkflow('Welcome');
        const welcome = () => this.startWorkflow('Welcome');
        if (remembersPassword(next)) this.accounts().setMainAccount(textOf(next.ciCode), textOf(next.password), welcome, this.failed());
        else this.saveLoggedOut(next, textOf(next.password), welcome, this.failed());
      },
      // A removal that fails changes nothing and shows nothing.
      () => this.release(),
    );
  }

  /** "Adicionar outra conta": the current account stays saved, logged out, and the login starts empty. */
  addAccount(): void {
    if (!this.claim()) return;
    this.V.localStorage.setItem(STORAGE_FLAGS.ADD_NEW_ACCOUNT_CONTEXT, true);
    const main = this.currentLoggedUser;
    if (cardKey(main.ciCode) === '') return this.startWorkflow('Welcome');
    const password = remembersPassword(main) ? textOf(main.password) : '';
    this.saveLoggedOut(main, password, () => this.startWorkflow('Welcome'), this.failed(STORAGE_FLAGS.ADD_NEW_ACCOUNT_CONTEXT));
  }
}

startScreen(SavedAccountsController);
