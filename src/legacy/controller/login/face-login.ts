/*
 * Signs a member in by face and handles the popups around it. faceLogin asks for the permissions,
 * openCamera takes the picture, and getBiometricImage sends it with the selected account's card
 * and password. On success doValidateLogin signs in with that account; on refusal the error popup
 * lets the member type the password or try again. The steps hand over through the context's
 * methods, and each way of signing in sets `userCI` and `userPass` before calling `doLoginByCI`.
 */
import { base64Text } from '../../../shared/base64';
import { bridgeOf } from '../../lib/login/recovery-flow';
import { asRecord, cardText, ERROR_STATUS, FACIAL_BIOMETRICS_REGISTERED, isOn, KEYS, SCREEN, withoutBlanks, type LoginContext } from './login-context';

/** Facial biometrics: the offer, the registration popup, the camera, the check and its error popup. */

export function biometricsOffered(ctx: LoginContext, card: string): boolean {
  // Until the setting is known, no card is offered facial biometrics.
  if (ctx.biometriaAvailableValue === undefined) return false;
  const client = ctx.view.V.services['biometric'];
  // Only a strict true counts, so a missing client or any other answer means not offered.
  return typeof client?.isBiometriaAvailable === 'function' && client.isBiometriaAvailable(ctx.biometriaAvailableValue, card) === true;
}

/**
 * The flag is stored under a key ending in the card number, so each card on the device has its own
 * registration.
 */
export function isRegistered(ctx: LoginContext, card: string): boolean {
  return isOn(ctx.view.V.localStorage.getItem(FACIAL_BIOMETRICS_REGISTERED + card));
}

/** The card's biometrics are offered and registered on this device. */
export function hasRegisteredFace(ctx: LoginContext, card: string): boolean {
  return biometricsOffered(ctx, card) && isRegistered(ctx, card);
}

/**
 * A retry passes false, so one visit with several attempts is not tracked as several face logins.
 */
export function faceLogin(ctx: LoginContext, withTracker: boolean): void {
  const view = ctx.view;
  if (withTracker) view.track(view.text('analytics.login'), view.text('analytics.loginWithBiometriaFacial'));
  // Without an error callback a refusal hides the indicator and shows the permission alert.
  view.V.plugins.flowManager.requestPermissionCameraAndStorage(() => ctx.openCamera());
}

export function openCamera(ctx: LoginContext): void {
  ctx.view.logScreen(SCREEN.face);
  // The bridge may lack a camera function; the screen has then been logged and nothing more
  // happens.
  const camera = bridgeOf(ctx.page).openBiometria;
  if (typeof camera !== 'function') return;
  // Both handlers go to the same `then`, so the second one covers the capture alone and does not
  // swallow an error thrown while the photo is being handled.
  camera().then(
    () => ctx.getBiometricImage(),
    () => undefined, // cancelled or failed capture: the member stays where they were
  );
}

export function getBiometricImage(ctx: LoginContext): void {
  const read = bridgeOf(ctx.page).readBiometricImage;
  // A missing reader becomes a rejected promise, so it is reported on the same path as a failed
  // read.
  const reading = typeof read === 'function' ? read() : Promise.reject(new Error('No photo reader'));
  reading.then(
    (image) => {
      // The indicator starts only once the photo is there, so a failed read has none to take away;
      // after a refusal showBiometricError hides it.
      ctx.view.spinner(true);
      const account = ctx.selectedAccount;
      const client = ctx.view.V.services['biometric'];
      client.invokeOperation(
        client.operationIdentifiers.validarBiometria,
        { carteirinha: account.ciCode, senhaEncoded: base64Text(String(account.password ?? '')), imagem: image },
        () => ctx.doValidateLogin(),
        (failure: unknown) => showBiometricError(ctx, failure),
      );
    },
    (failure: unknown) => {
      // An Error's message is not enumerable and JSON.stringify would give '{}', so it is copied
      // into a plain object first.
      const description = failure instanceof Error ? { message: failure.message } : failure;
      ctx.page.GAPlugin?.trackException(JSON.stringify(description), false, 'login-biometric-image');
    },
  );
}

/**
 * The credentials come from the selected account and not from the form fields, which may be empty
 * on this path.
 */
export function doValidateLogin(ctx: LoginContext): void {
  ctx.userCI = String(ctx.selectedAccount.ciCode ?? '');
  ctx.userPass = String(ctx.selectedAccount.password ?? '');
  ctx.doLoginByCI();
}

function showBiometricError(ctx: LoginContext, failure: unknown): void {
  const view = ctx.view;
  const record = asRecord(failure);
  // A failure without a status gives NaN, which equals neither code below and so ends in the
  // general text with the retry button.
  const status = Number(record['status']);
  const errorText = view.el('biometricErrorText');
  const category = view.text('analytics.loginFailedBiometriaFacial');
  // A 401 means the password was refused: another photo would not help, so the retry button gives
  // way to the forgotten-password link and the field is marked.
  if (status === ERROR_STATUS.INVALID) {
    view.show('retryFacialLogin', false);
    view.show('biometricForgotPassword', true);
    errorText.textContent = '';
    view.markFieldError('biometricErrorPassword', true, view.text('login.popupText'));
    view.track(category, view.text('analytics.loginFailedInvalidPasswordAgainBiometriaFacial'));
  } else {
    const result = asRecord(record['responseJSON'])['result'];
    // The service's own message is set as plain text, while the fallback is one of the app's texts
    // and may carry markup.
    if (status === 400 && typeof result === 'string') {
      errorText.textContent = result;
      errorText.appendChild(view.doc.createElement('br'));
    } else errorText.innerHTML = view.text('informationData.facialBiometrics.facialBiometricsErrorPopupErrorText');
    view.show('biometricForgotPassword', false);
    view.show('retryFacialLogin', true);
    view.markFieldError('biometricErrorPassword', false);
    view.track(category, view.text('analytics.loginFailedTryAgainBiometriaFacial'));
  }
  // Both branches end the same way: the field is emptied and the indicator hidden before the popup
  // is shown.
  view.setValue('biometricErrorPassword', '');
  view.spinner(false);
  view.show('biometricErrorPopup', true);
  view.trackPage(category);
}

export function retryFacialLogin(ctx: LoginContext): void {
  // The popup has to close first; hideInfo also wipes the password typed in it.
  ctx.hideInfo();
  faceLogin(ctx, false);
}

export function doLoginByCIPopup(ctx: LoginContext): void {
  // The field shows the card in groups, and the sign-in takes it without the blanks.
  ctx.userCI = withoutBlanks(cardText(ctx));
  ctx.userPass = ctx.view.field('biometricErrorPassword').value;
  ctx.view.spinner(true);
  ctx.fromError = true;
  ctx.view.markFieldError('biometricErrorPassword', false);
  ctx.doLoginByCI();
}

export function openFacialBiometricPopup(ctx: LoginContext): void {
  const view = ctx.view;
  const category = view.text('login.biometric');
  view.track(category, view.text('analytics.loginRegisterBiometriaFacial'));
  view.show('registerPopup', true);
  view.trackPage(view.text('analytics.loginBiometriaFacialSenhaAbertura'));
  view.logEvent('cadastrar-biometria');
}

export function doFacialLogin(ctx: LoginContext): void {
  const view = ctx.view;
  view.track(view.text('login.biometric'), view.text('analytics.loginRegisterBiometriaFacialSenhaEntrar'));
  ctx.userCI = withoutBlanks(cardText(ctx));
  ctx.userPass = view.field('registerPassword').value;
  // Both marks of a sign-in that comes from the registration popup, this one and the stored one
  // below, are set before the sign-in starts.
  ctx.fromCadastro = true;
  view.spinner(true);
  view.V.localStorage.setItem(KEYS.fromCadastro, true);
  view.markFieldError('registerPassword', false);
  ctx.doLoginByCI();
}
