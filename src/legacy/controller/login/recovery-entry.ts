/*
 * Takes the login's current document, CPF or card, into the flows `LoginCpfNewPassword` and
 * `LoginEditEmail`. The recovery path is a chain: `ownerToken` yields a token, kept in
 * `ctx.accessToken`, then the e-mail request and the questions request run in turn. Both build
 * their headers from `ctx` and the form fields at call time, so the token has to be stored first.
 * A refused e-mail request still leads to a new-password flow, while other failures end in the
 * error modal or `ctx.generalErrorCB`.
 */
import { onlyDigits } from '../../../shared/helpers/numbers';
import { identification, loginClient, ownerToken } from '../../lib/login/recovery-flow';
import { asRecord, cardText, ERROR_STATUS, isCardMode, LOGIN_TYPE, withoutBlanks, type LoginContext } from './login-context';

/** The ways from the login into first access and password recovery. */

function documentHeaders(ctx: LoginContext): Record<string, string> {
  return { access_token: ctx.accessToken, ...identification(ctx.loginType, onlyDigits(ctx.view.field('cpf').value), withoutBlanks(cardText(ctx))) };
}

export function openNewPassword(ctx: LoginContext): void {
  const view = ctx.view;
  view.track('login', view.text('analytics.login.newPassword'));
  // The document goes on as the form holds it; stripping to digits or removing blanks is done for
  // request headers, not here.
  const document = isCardMode(ctx) ? { ci: cardText(ctx) } : { cpf: view.field('cpf').value };
  view.V.plugins.flowManager.present('LoginCpfNewPassword', {
    passwordActionType: loginClient(ctx.page)?.passwordActionType.newPassword,
    loginType: ctx.loginType,
    ...document,
  });
}

export function forgotPasswordClick(ctx: LoginContext): void {
  const view = ctx.view;
  view.show('biometricErrorPopup', false);
  view.track('login', view.text('analytics.login.forgotPassword'));
  view.spinner(true);
  ownerToken(
    ctx.page,
    (token) => {
      // Stored before the request, because `documentHeaders` reads the token from `ctx`, not from
      // this callback.
      ctx.accessToken = token;
      const client = loginClient(ctx.page);
      if (!client) return ctx.generalErrorCB();
      client.invokeOperation(
        client.operationIdentifiers.cpfLoginEmails,
        {},
        documentHeaders(ctx),
        (emails: unknown) => onEmails(ctx, emails),
        (failure: unknown) => onEmailsFailed(ctx, failure),
        true,
      );
    },
    (failure: unknown) => ctx.generalErrorCB(failure),
  );
}

function onEmails(ctx: LoginContext, emails: unknown): void {
  const view = ctx.view;
  view.spinner(false);
  // Only the first address is kept. An empty or non-array answer leaves `ctx.email` as it was, and
  // the questions are still requested.
  if (Array.isArray(emails) && emails.length > 0) ctx.email = String(emails[0]);
  const client = loginClient(ctx.page);
  if (!client) return ctx.generalErrorCB();
  client.invokeOperation(
    client.operationIdentifiers.cpfLoginPerguntas,
    {},
    documentHeaders(ctx),
    (perguntas: unknown) => {
      view.spinner(false);
      const card = isCardMode(ctx);
      view.V.plugins.flowManager.present('LoginEditEmail', {
        perguntas,
        access_token: ctx.accessToken,
        cpf: card ? '' : onlyDigits(view.field('cpf').value),
        acao: client.passwordActionType.forgotPassword,
        email: ctx.email,
        ci: card ? withoutBlanks(cardText(ctx)) : '',
        loginType: ctx.loginType,
      });
    },
    (failure: unknown) => onQuestionsFailed(ctx, failure),
    true,
  );
}

function onEmailsFailed(ctx: LoginContext, failure: unknown): void {
  const status = Number(asRecord(failure)['status']);
  // Written as a negated range so that a missing status, which becomes NaN and fails both
  // comparisons, also counts as a general error. 404 goes on to the flow below; 500 does not.
  if (!(status >= 400 && status <= 499)) return ctx.generalErrorCB(failure);
  ctx.view.spinner(false);
  ctx.view.V.plugins.flowManager.present('LoginCpfNewPassword', {
    ci: cardText(ctx),
    accessToken: ctx.accessToken,
    passwordActionType: loginClient(ctx.page)?.passwordActionType.forgotPassword,
    loginType: LOGIN_TYPE.CARTEIRINHA,
  });
}

function onQuestionsFailed(ctx: LoginContext, failure: unknown): void {
  ctx.view.spinner(false);
  const record = asRecord(failure);
  const details = asRecord(record['responseJSON'])['details'];
  // The server's own text is shown only for this status and only when it is a non-empty string; an
  // object or a blank answer falls through to the general message.
  if (Number(record['status']) === ERROR_STATUS.UNPROCESSABLE && typeof details === 'string' && details !== '') {
    ctx.view.showErrorModal(details, 'plain');
    return;
  }
  ctx.generalErrorCB();
}
