/*
 * Turns the login form's values into a signed-in session and opens the next page. `doLogin` copies
 * the fields into `ctx`; card mode goes straight to `doLoginByCI`, while CPF mode first fetches
 * the person's cards and comes to the same method when there is exactly one. `runCardSignIn` then
 * reports back through callbacks that fill `ctx` and finally call `openHome`. The flags
 * `fromCadastro` and `fromError` decide where `generalErrorCB` shows a failure, and `fromCadastro`
 * also decides which page follows success.
 */
import { onlyDigits } from '../../../shared/helpers/numbers';
import { runCardSignIn } from '../../lib/login/card-sign-in';
import { bridgeOf, loginClient, ownerToken } from '../../lib/login/recovery-flow';
import {
  ardenoTag,
  credentialCheckFailure,
  familyOf,
  isCredentialRefusal,
  signInErrorKey,
  signInPushTags,
  welcomeKitPlanType,
  type CpfCardRecord,
  type SignInDetails,
} from '../../lib/login/sign-in-records';
import { asRecord, cardText, isCardMode, KEYS, WELCOME_KIT_PREFIX, withoutBlanks, type LoginContext } from './login-context';

/** The sign-in: by CPF (its cards) or by card, the card-change check, the way into the home. */

export function doLogin(ctx: LoginContext): void {
  const view = ctx.view;
  // Cleared so that a failure of this attempt is not shown on the registration password field and
  // success does not lead to the biometrics page.
  ctx.fromCadastro = false;
  // The later steps use these copies, not the fields. In CPF mode the card copied here is replaced
  // once `cpfSuccessCB` finds a single card.
  ctx.userCI = withoutBlanks(cardText(ctx));
  ctx.userCpf = onlyDigits(view.field('cpf').value);
  ctx.userPass = view.field('password').value;
  view.spinner(true);
  view.logEvent('entrar');
  if (isCardMode(ctx)) {
    view.track('login', view.text('analytics.ciLogin'));
    ctx.doLoginByCI();
    return;
  }
  view.track('login', view.text('analytics.cpfLogin'));
  ownerToken(
    ctx.page,
    (token) => loginByCpf(ctx, token),
    (failure: unknown) => ctx.generalErrorCB(failure),
  );
}

export function loginByCpf(ctx: LoginContext, token: string): void {
  ctx.accessToken = token;
  const record = { access_token: ctx.accessToken, cpf: ctx.userCpf, senha: ctx.userPass };
  const client = loginClient(ctx.page);
  if (!client) return ctx.generalErrorCB();
  client.invokeOperation(
    client.operationIdentifiers.cpfLogin,
    record,
    record,
    (cards: unknown) => cpfSuccessCB(ctx, cards),
    (failure: unknown) => ctx.generalErrorCB(credentialCheckFailure(failure)),
    true,
  );
}

export function cpfSuccessCB(ctx: LoginContext, cards: unknown): void {
  const view = ctx.view;
  view.track('login', view.text('analytics.cpfSuccess'));
  // Anything but an array counts as no cards and ends as a general error, since there is nothing
  // to sign in with.
  const list = (Array.isArray(cards) ? cards : []) as CpfCardRecord[];
  if (list.length === 0) return ctx.generalErrorCB();
  if (list.length === 1) {
    // Made a string because `loginSuccessCB` compares it strictly with the answered number; a
    // numeric 123 would never equal "123".
    ctx.userCI = String(list[0].codigo ?? '');
    ctx.doLoginByCI();
    return;
  }
  // The spinner stops only here, because the user now has to pick a card; with a single card it
  // keeps turning through the card sign-in.
  view.spinner(false);
  view.V.plugins.flowManager.present('LoginCardChoice', { data: list, password: ctx.userPass, remember: view.field('rememberPassword').checked });
}

export function doLoginByCI(ctx: LoginContext): void {
  const view = ctx.view;
  runCardSignIn(
    view.V,
    { ciCode: ctx.userCI, password: ctx.userPass, remember: view.field('rememberPassword').checked },
    {
      onToken: (token) => (ctx.accessToken = token),
      onDetails: (details) => ctx.loginSuccessCB(details),
      onMemberData: (data) => {
        ctx.beneficiarios = familyOf(data);
        // `loginSuccessCB` replaces the whole tag object, so this tag lasts only if it is added
        // after that call.
        ctx.pushwooshTags['Ardeno'] = ardenoTag(data);
      },
      onStored: (_account, data) => {
        const cache = view.V.services.cacheService;
        cache.configCache(ctx.userCI);
        cache.atualizaDataServicoNoCache(data, 'usuarioAtivo');
        // Sent here so that the tags from the sign-in details and from the member data go
        // together. Without the push bridge the step is skipped and the home still opens.
        bridgeOf(ctx.page).PushNotification?.setTagsPushwoosh?.(ctx.pushwooshTags);
        ctx.openHome();
      },
      onFailure: (failure) => ctx.generalErrorCB(failure),
    },
  );
}

/** False when the card number has changed: the modal shows and nothing is stored. */
export function loginSuccessCB(ctx: LoginContext, details: SignInDetails): boolean {
  const view = ctx.view;
  const answered = String(details.codigoBeneficiarioExib ?? '');
  // Both sides are compared as exact strings. A missing number in the answer becomes an empty
  // string, which also counts as a change for a non-empty card.
  if (ctx.userCI !== answered) {
    view.setValue('carteirinha', answered);
    // The modal names the new card by its first three characters: "0371234" gives "037".
    ctx.showPopupChangeProduct(answered.slice(0, 3));
    ctx.fromCadastro = false;
    ctx.fromError = false;
    view.spinner(false);
    return false;
  }
  ctx.pushwooshTags = signInPushTags(details);
  view.track('login', view.text('analytics.carteirinhaSuccess'));
  return true;
}

export function showPopupChangeProduct(ctx: LoginContext, prefix: string): void {
  const bold = ctx.view.el('cardChangeText').querySelector('b');
  // Only the bold part changes; the sentence around it stays as the page has it.
  if (bold) bold.textContent = prefix;
  ctx.view.show('cardChangeModal', true);
}

export function openHome(ctx: LoginContext): void {
  const view = ctx.view;
  view.spinner(false);
  if (ctx.fromCadastro) ctx.openBiometrics();
  else {
    ctx.verifyMidticketArdeno();
    view.V.localStorage.clearItem(KEYS.fromCadastro);
  }
  view.logEvent('sucesso');
  const bridge = bridgeOf(ctx.page);
  const digest = bridge.encryptMD5?.(ctx.userCI);
  // Analytics gets the digest, not the card number itself, and nothing is set when no digest is
  // available.
  if (digest) bridge.AnalyticsService?.setUserProperty('carteirinha_usuario', digest);
}

function startHome(ctx: LoginContext): void {
  ctx.view.V.plugins.flowManager.startNewWorkflow('Home', '');
}

export function verifyMidticketArdeno(ctx: LoginContext): void {
  const V = ctx.view.V;
  const card = ctx.userCI;
  if (ctx.view.storedFlag(WELCOME_KIT_PREFIX + card)) return startHome(ctx);
  // All three outcomes of the property lookup end here: a value found, a failed lookup, and no
  // `configManager` to ask. Each therefore opens either the home or the welcome kit.
  const decide = (featureOn: boolean): void => {
    const editions = V.applicationConfig['ardenoWelcomeKitPlanTypes'];
    const type = welcomeKitPlanType(ctx.beneficiarios, card, featureOn, Array.isArray(editions) ? editions : []);
    if (type === undefined) return startHome(ctx);
    V.localStorage.setItem(WELCOME_KIT_PREFIX + card, true);
    ctx.openWelcomeKit(type);
  };
  const getProperty = V.configManager?.getProperty;
  if (typeof getProperty !== 'function') return decide(false);
  // The method was taken off its object above, so `call` gives it back its `this`.
  getProperty.call(
    V.configManager,
    'featureWelcomeKit',
    (values: unknown) => {
      const value = asRecord(values)['featureWelcomeKit'];
      // Presence is what counts: the text 'false' or the number 0 also turns the feature on, and
      // only undefined, null or an empty string leave it off.
      decide(value !== undefined && value !== null && value !== '');
    },
    () => decide(false),
  );
}

export function openWelcomeKit(ctx: LoginContext, ardenoType: string): void {
  bridgeOf(ctx.page).presentShellPage?.({ shellPageName: 'WelcomeKitPage', params: { ardenoType } });
}

export function openBiometrics(ctx: LoginContext): void {
  bridgeOf(ctx.page).presentShellPage?.({ shellPageName: 'BiometricPage', params: { startNewWorkflowOnDismiss: true } });
}

export function generalErrorCB(ctx: LoginContext, failure?: unknown): void {
  const view = ctx.view;
  const refused = isCredentialRefusal(failure);
  const message = view.text(signInErrorKey(failure));
  // Registration wins over the biometric popup when both flags are set. The modal, and with it the
  // tracking of refused credentials, is reached only when neither is.
  if (ctx.fromCadastro) view.markFieldError('registerPassword', true, message);
  else if (ctx.fromError) view.markFieldError('biometricErrorPassword', true, message);
  else {
    view.showErrorModal(message, 'markup');
    if (refused) {
      view.track('login', view.text(isCardMode(ctx) ? 'analytics.carteirinhaInvalid' : 'analytics.cpfInvalid'));
      view.logEvent('erro', 'ci');
    }
  }
  // Each flag serves one failure; unless it is set again, the next failure goes to the modal.
  ctx.fromCadastro = false;
  ctx.fromError = false;
  view.spinner(false);
}

export function tryAgain(ctx: LoginContext): void {
  ctx.view.show('errorModal', false);
  // With a named account loaded, the user stays on the password step to retype; otherwise the
  // screen goes back.
  if (!ctx.currentUser.userName) ctx.goBack();
}
