import { type Account, type AccountInfo, AREA, type HomeContext } from './home-context';
import { setShellTheme, SHELL_THEME_DEFAULT } from './theming';

/**
 * The home's logout, for "Sair" and for an account that cannot sign in: the account is left
 * logged out in the saved list and the app starts again, at the last-account login. The bridge's
 * logout removes the member's tokens and records (the member-session clean-up) first.
 */
export function logoutSession(ctx: HomeContext, fromTap: boolean): void {
  if (fromTap && ctx.page.ClickManager?.didScroll()) return;
  ctx.track('meus-dados', 'click', ctx.text('home.logoff'));
  ctx.logEvent('home_e_menu', AREA, 'clique-sair');
  excludeUserConfirm(ctx, ctx.V.baseInit.getMainAccount() as Account);
}

export function excludeUserConfirm(ctx: HomeContext, account: Account | undefined): void {
  ctx.sessionEnded = true;
  const open = () => ctx.bridge().presentShellPage?.({ shellPageName: 'LoginLastAccountPage' });
  ctx.V.localStorage.clearItem('money');
  setShellTheme(ctx, SHELL_THEME_DEFAULT);
  const info = account && typeof account.accountInfo === 'object' ? (account.accountInfo as AccountInfo) : undefined;
  if (!account || !account.ciCode || !info) {
    // No account to log out: the member's tokens and records still go, as with every logout.
    ctx.bridge().endMemberSession?.();
    return void open();
  }
  const accounts = ctx.V.plugins.accountManager;
  const ciCode = account.ciCode;
  // The frames, the hidden one too, still draw the member: the app starts again, and with the
  // account logged out its start opens the last-account login.
  const restart = () => {
    const bridge = ctx.bridge();
    if (typeof bridge.restartApp === 'function') bridge.restartApp();
    else open();
  };
  const logout = () => accounts.setAccountLogout(ciCode, restart, restart);
  if (info['savePassword'] === '0') {
    // An account kept without its password is saved again as it was, then logged out.
    accounts.addNewAccount(
      ciCode,
      account.password ?? '',
      account.userName ?? '',
      account.companyName,
      account.accessType ?? '',
      account.accountType ?? '',
      info,
      logout,
      logout,
    );
  } else {
    logout();
  }
}
