/*
 * Opens the login and decides what the member sees first. init stops if someone is already logged
 * in; otherwise it runs the base start-up and asks for the biometrics setting. After a reset,
 * start fills in the document and goes straight to the password. In other cases the main account
 * is loaded, and fillUserData offers to continue with it or shows the empty entry form. The
 * loading indicator stays until one of these outcomes has set up the page.
 */
import { bridgeOf } from '../../lib/login/recovery-flow';
import { asRecord, KEYS, LOGIN_TYPE, SCREEN, STORAGE_CONTEXT, type Account, type LoginContext } from './login-context';
import { biometricsOffered, isRegistered } from './face-login';
import { fillStoredPassword, setDocumentType, showUser } from './login-form';

/** How the login opens: after a reset, for a new account, or with the saved main account. */

export function init(ctx: LoginContext, backButton: () => void): void {
  const view = ctx.view;
  // A logged-in member is taken to the home, which replaces this frame: nothing starts here.
  if (bridgeOf(ctx.page).AccountManager?.getMainAccount?.()?.isLogged === STORAGE_CONTEXT.TRUE) return;
  view.spinner(true);
  view.V.baseInit.init(() => start(ctx));
  view.logScreen(SCREEN.login);
  view.doc.addEventListener('backbutton', backButton);
  const getProperty = view.V.configManager?.getProperty;
  if (typeof getProperty === 'function') {
    // The method was taken off its object, so `call` gives it back its receiver. The value arrives
    // in the callback, and biometrics count as not offered until then.
    getProperty.call(view.V.configManager, 'biometriaAvailable', (values: unknown) => {
      ctx.biometriaAvailableValue = asRecord(values)['biometriaAvailable'];
    });
  }
}

function start(ctx: LoginContext): void {
  const view = ctx.view;
  const data = asRecord(view.V.baseInit.getControllerData());
  if (!data['fromReset']) return getCurrentAccountData(ctx);
  const cpf = String(data['cpf'] ?? '');
  // The CPF takes precedence; the card from `ci` is used only when no CPF came with the reset.
  const input = cpf !== '' ? view.field('cpf') : view.field('carteirinha');
  if (cpf === '') {
    setDocumentType(ctx, LOGIN_TYPE.CARTEIRINHA);
    ctx.userCI = String(data['ci'] ?? '');
  }
  input.value = cpf !== '' ? cpf : ctx.userCI;
  // The mask formats the value on its input event; the check then runs as on a key release.
  input.dispatchEvent(new ctx.page.Event('input'));
  view.showBlock('first-login');
  // Must follow the dispatched event: the field's listener sets the button by its own check, and
  // this line has the last word.
  view.button('btnNext').disabled = false;
  view.spinner(false);
  ctx.goToPassword();
}

export function getCurrentAccountData(ctx: LoginContext): void {
  const view = ctx.view;
  // A one-time flag: it is cleared as soon as it has been used, so the next opening loads the main
  // account again.
  if (view.storedFlag(KEYS.addNewAccountContext)) {
    view.showBlock('first-login');
    view.spinner(false);
    view.V.localStorage.setItem(KEYS.addNewAccountContext, false);
    return;
  }
  view.V.plugins.accountManager.getMainAccount(
    (account) => {
      ctx.currentUser = asRecord(account) as Account;
      ctx.fillUserData();
    },
    (failure) => {
      view.V.services._handleGeneralErrors(failure);
      view.showBlock('first-login');
      view.spinner(false);
    },
  );
}

export function fillUserData(ctx: LoginContext): void {
  const { page, view } = ctx;
  const user = ctx.currentUser;
  // An account without a user name counts as none, and the plain entry form is shown.
  if (!user.userName) {
    view.showBlock('first-login');
    view.spinner(false);
    return;
  }
  ctx.userCI = String(user.ciCode ?? '');
  ctx.loginType = LOGIN_TYPE.CARTEIRINHA;
  const offered = biometricsOffered(ctx, ctx.userCI);
  // Registered implies offered, which leaves three states: registered shows the biometric icon and
  // the password link, offered but unregistered shows the avatar and the registration entry, and
  // not offered shows the avatar alone.
  const registered = offered && isRegistered(ctx, ctx.userCI);
  showUser(ctx, user);
  view.el('userCardNumber').textContent = page.formatCiCode(ctx.userCI) ?? '';
  view.setValue('carteirinha', page.formatCiCode(ctx.userCI) ?? '');
  view.show('userAvatar', !registered);
  view.show('userBiometricIcon', registered);
  view.show('loginWithPassword', registered);
  view.show('registerBiometric', !registered && offered);
  view.showBlock('continue-login');
  ctx.selectedAccount = user;
  if (asRecord(user.accountInfo)['savePassword'] === STORAGE_CONTEXT.TRUE) fillStoredPassword(ctx, user);
  // Also used once. The password step needs `userCI`, set above, to look up the card's face
  // registration, so this check comes after the account is filled in.
  if (view.storedFlag(KEYS.changeAccount)) {
    ctx.goToPassword();
    view.V.localStorage.setItem(KEYS.changeAccount, false);
  }
  view.spinner(false);
}

export function pageRefresh(ctx: LoginContext): void {
  const data = asRecord(ctx.view.V.baseInit.getControllerData());
  if (data['fromAcceptTerm']) ctx.openHome();
  // After a card error the member returns to the document slide with the card field filled again
  // from `userCI`, grouped for display, ready to be corrected.
  if (data['cardError']) {
    setDocumentType(ctx, LOGIN_TYPE.CARTEIRINHA);
    ctx.goBack();
    ctx.view.setValue('carteirinha', ctx.page.formatCiCode(ctx.userCI) ?? '');
  }
}
