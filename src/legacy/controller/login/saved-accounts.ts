/*
 * Draws the device's accounts as rows and carries out what the user picks there. `chooseAccount`
 * fills `ctx.registeredAccounts`, and `renderAccounts` rebuilds the whole list from it. A row
 * click goes through `selectAccount`, which looks the account up, to `fetchAccounSelected`, which
 * fills the form and opens the password step. Removal takes two steps: `deleteAccount` notes the
 * card in `ctx.deletedAccount` and asks for confirmation, then `excludeUser` acts on that note.
 * Rows identify accounts by card number without blanks.
 */
import type { LoggedAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { asRecord, LOGIN_TYPE, STORAGE_CONTEXT, withoutBlanks, type Account, type LoginContext } from './login-context';
import { clearPassword, fillStoredPassword, setDocumentType, showUser } from './login-form';

/** The accounts saved on the device, as the login lists them: choose, remove, add another. */

export function chooseAccount(ctx: LoginContext): void {
  const view = ctx.view;
  view.logEvent('trocar-conta');
  view.V.plugins.accountManager.getAllAccounts(
    (list) => {
      // An answer that is not an array counts as no accounts, so the list is drawn empty instead
      // of failing in `map`.
      ctx.registeredAccounts = Array.isArray(list) ? (list as LoggedAccount[]) : [];
      renderAccounts(ctx);
      view.showBlock('choose-account-login');
      for (const id of ['loginWithPassword', 'registerBiometric', 'excludeConfirm']) view.show(id, false);
    },
    (failure) => view.V.services._handleGeneralErrors(failure),
  );
}

function accountRow(ctx: LoginContext, account: LoggedAccount): HTMLElement {
  const { page, view } = ctx;
  const doc = view.doc;
  // This blank-free number is the row's key for both choosing and deleting: "12 34 5" becomes
  // "12345". `excludeUser` strips blanks the same way before comparing.
  const card = withoutBlanks(String(account.ciCode ?? ''));
  const name = String(account.userName ?? account.username ?? '');
  const row = doc.createElement('li');
  row.className = 'login-account-row';
  row.dataset['ciCode'] = card;
  const initials = doc.createElement('span');
  initials.className = 'login-avatar';
  initials.textContent = page.getUserFirstLetters(name) ?? '';
  const texts = doc.createElement('span');
  texts.className = 'login-user-text';
  const nameLine = doc.createElement('span');
  nameLine.className = 'login-account-name';
  // Set as text, so markup characters in a saved name appear literally.
  nameLine.textContent = name;
  const cardLine = doc.createElement('span');
  cardLine.className = 'login-account-card';
  cardLine.textContent = page.formatCiCode(card) ?? '';
  texts.append(nameLine, cardLine);
  const remove = doc.createElement('button');
  remove.type = 'button';
  remove.className = 'login-account-delete';
  remove.setAttribute('aria-label', 'Excluir conta');
  remove.addEventListener('click', (event) => {
    // The icon asks for the exclusion; it never selects the row.
    event.stopPropagation();
    ctx.deleteAccount(card);
  });
  // The row's own control, so the keyboard and screen readers reach the choice; its click reaches the row.
  const choose = doc.createElement('button');
  // Without an explicit type a button submits the form it sits in.
  choose.type = 'button';
  choose.className = 'login-account-select';
  choose.append(initials, texts);
  // The two buttons are siblings because HTML does not allow one button inside another.
  row.append(choose, remove);
  row.addEventListener('click', () => {
    // A click that `ClickManager` reports as part of a scroll is dropped, so dragging the list
    // does not choose an account. Where there is no `ClickManager`, the click goes through.
    if (page.ClickManager?.didScroll()) return;
    ctx.selectAccount(card);
  });
  return row;
}

function renderAccounts(ctx: LoginContext): void {
  // Old rows leave together with their listeners, so a redraw never doubles a handler; an empty
  // list just empties the element.
  ctx.view.el('accountList').replaceChildren(...ctx.registeredAccounts.map((account) => accountRow(ctx, account)));
}

export function selectAccount(ctx: LoginContext, card: string): void {
  ctx.fromUserCard = true;
  // Set before the lookup starts, since `fetchAccounSelected` compares the answer with it.
  ctx.userCI = card;
  ctx.loginType = LOGIN_TYPE.CARTEIRINHA;
  ctx.view.V.plugins.accountManager.getAccountByCiCode(
    card,
    (account) => ctx.fetchAccounSelected(asRecord(account) as Account),
    (failure) => ctx.view.V.services._handleGeneralErrors(failure),
  );
}

export function fetchAccounSelected(ctx: LoginContext, account: Account): void {
  ctx.selectedAccount = account;
  // The form is filled only if the answer belongs to the card now chosen; the password step opens
  // in either case.
  if (account.ciCode === ctx.userCI) {
    ctx.view.setValue('carteirinha', ctx.page.formatCiCode(ctx.userCI) ?? '');
    showUser(ctx, account);
    // Only the stored text '1' means a remembered password. Any other value clears the field, so
    // the password of a previously chosen account does not stay in it.
    if (asRecord(account.accountInfo)['savePassword'] === STORAGE_CONTEXT.TRUE) fillStoredPassword(ctx, account);
    else clearPassword(ctx);
    // `tryAgain` later looks at this user's name to decide whether to leave the password step.
    ctx.currentUser = account;
    ctx.fillUserData();
  }
  ctx.goToPassword();
}

export function deleteAccount(ctx: LoginContext, card: string): void {
  ctx.deletedAccount = card;
  ctx.view.show('excludeConfirm', true);
}

export function excludeUser(ctx: LoginContext): void {
  const view = ctx.view;
  // Copied before the asynchronous removal, so the filter below uses the card that was sent even
  // if `ctx.deletedAccount` changes meanwhile.
  const card = ctx.deletedAccount;
  view.V.plugins.accountManager.removeAccount(
    card,
    () => {
      const remaining = ctx.registeredAccounts.filter((account) => withoutBlanks(String(account.ciCode ?? '')) !== card);
      view.show('excludeConfirm', false);
      if (remaining.length === 0) {
        // Must come before `loginNewAccount`, which derives the back button from it: with no
        // accounts left there is no list to go back to.
        ctx.noAccounts = true;
        ctx.loginNewAccount(true);
        return;
      }
      ctx.registeredAccounts = remaining;
      renderAccounts(ctx);
    },
    (failure) => {
      view.show('excludeConfirm', false);
      // A failed removal leaves `ctx.registeredAccounts` and the drawn rows untouched.
      view.V.services._handleGeneralErrors(failure);
    },
  );
}

export function loginNewAccount(ctx: LoginContext, afterLastExclusion = false): void {
  const view = ctx.view;
  ctx.currentUser = {};
  ctx.userCI = '';
  setDocumentType(ctx, LOGIN_TYPE.CPF);
  view.doc.querySelectorAll('.user-name, .user-initials').forEach((element) => (element.textContent = ''));
  view.el('userCardNumber').textContent = '';
  view.setValue('carteirinha', '');
  view.show('passwordWelcome', true);
  view.show('passwordUser', false);
  clearPassword(ctx);
  view.showBlock('first-login');
  // With accounts saved, `noAccounts` is false, so this is an added account and the way back to
  // the list shows; with none saved, the button is hidden.
  ctx.isAddNewAccount = !ctx.noAccounts;
  view.show('backToChooseAccount', ctx.isAddNewAccount);
  // Reaching the empty form because the last account was removed is not logged as the user's
  // request to add one.
  if (!afterLastExclusion) view.logEvent('adicionar-conta');
}

export function backToChooseAccount(ctx: LoginContext, clearFields = true): void {
  ctx.isAddNewAccount = false;
  ctx.chooseAccount();
  // Passing false keeps what was typed in the CPF and card fields.
  if (clearFields) {
    ctx.view.setValue('cpf', '');
    ctx.view.setValue('carteirinha', '');
  }
  ctx.view.show('backToChooseAccount', false);
}
