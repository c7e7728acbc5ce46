/*
 * Runs the entry form: it masks the document fields, keeps each button in step with its field, and
 * moves between the document slide and the password slide. bindForm attaches the listeners and
 * must run once, since a second call would add them all again. The chosen document type and the
 * current slide are kept on the context for the other login parts. goToPassword does not always
 * open the password slide, because a registered face can lead to the camera instead.
 */
import { DOCUMENTO, LOGIN_TYPE, SCREEN, type Account, type LoginContext, type Source } from './login-context';
import { faceLogin, hasRegisteredFace } from './face-login';

/** The entry form: the document fields and their masks, the password step, the two slides. */

const CPF_MASKED_LENGTH = 14;
/**
 * Both lengths count the mask's separators, as they are compared with the text in the field and
 * not with its digits.
 */
const CARD_MASKED_LENGTH = 24;
/**
 * Serves as the length of the transition and as the delay of the timer in fadeSwap, so the swap
 * happens when the fade-out has ended.
 */
const FADE_MS = 400;

/** Masks on the two document fields; the buttons follow what is typed. */
export function bindForm(ctx: LoginContext): void {
  const { page, view } = ctx;
  const cpf = view.field('cpf');
  const card = view.field('carteirinha');
  page.QELElement?.(cpf).mask(view.V.utils.cpf.retornaMascaraCpf());
  page.QELElement?.(card).mask(page.retornaMascaraCarteirinha());
  for (const input of [cpf, card]) {
    // Listening to `input` as well as `keyup` catches pasted text and the event that the login's
    // start dispatches after filling a field.
    for (const type of ['keyup', 'input']) input.addEventListener(type, () => enableButtonNext(ctx, input));
  }
  const password = view.field('password');
  for (const type of ['keyup', 'change', 'input']) password.addEventListener(type, () => onPasswordTyped(ctx));
  bindPopupPassword(ctx, 'registerPassword', 'registerEnter');
  bindPopupPassword(ctx, 'biometricErrorPassword', 'biometricErrorEnter');
  submitOnEnter(ctx, 'password', 'btnEnter');
  submitOnEnter(ctx, 'registerPassword', 'registerEnter');
  submitOnEnter(ctx, 'biometricErrorPassword', 'biometricErrorEnter');
}

/**
 * The keyboard's Enter on a password field presses its button, only while that is enabled. The
 * field lets the focus go as the button is pressed, so a held or repeated Enter signs in once.
 */
function submitOnEnter(ctx: LoginContext, fieldId: string, buttonId: string): void {
  const input = ctx.view.field(fieldId);
  input.addEventListener('keydown', (event) => {
    // While an input method is composing, Enter confirms the composition and must not submit.
    if (event.key !== 'Enter' || event.isComposing) return;
    // Comes before the button check, so the browser's own handling of Enter is stopped even when
    // the button is disabled.
    event.preventDefault();
    const button = ctx.view.button(buttonId);
    // A held key keeps sending keydown events marked as repeats; only the first may press the
    // button.
    if (event.repeat || button.disabled) return;
    input.blur();
    button.click();
  });
}

/**
 * A CPF must have its full masked length and pass the validator, while a card is judged by length
 * alone. Thirteen characters of a CPF keep the button disabled; the fourteenth enables it if the
 * validator agrees. An input with any other id is never valid.
 */
export function enableButtonNext(ctx: LoginContext, input: HTMLInputElement): void {
  const text = input.value;
  const valid =
    input.id === DOCUMENTO.CPF
      ? text.length === CPF_MASKED_LENGTH && ctx.page.ValidateForm.typeValidate.cpf(text)
      : input.id === DOCUMENTO.CARTEIRINHA && text.length === CARD_MASKED_LENGTH;
  // A complete document takes the focus off the field and empties the password, so one entered for
  // another document is not carried along.
  if (valid) {
    input.blur();
    ctx.view.setValue('password', '');
  }
  ctx.view.button('btnNext').disabled = !valid;
}

function onPasswordTyped(ctx: LoginContext): void {
  const filled = ctx.view.field('password').value.length >= 1;
  // Emptying the field brings back the reveal control that fillStoredPassword hid. Removing only
  // some characters of a remembered password does not.
  if (!filled) ctx.view.show('passwordReveal', true);
  ctx.view.button('btnEnter').disabled = !filled;
}

function bindPopupPassword(ctx: LoginContext, fieldId: string, buttonId: string): void {
  const input = ctx.view.field(fieldId);
  const update = () => (ctx.view.button(buttonId).disabled = input.value.length < 1);
  for (const type of ['keyup', 'change', 'input']) input.addEventListener(type, update);
}

/** Shows the field of the document type at once, the switch link of the other. */
export function setDocumentType(ctx: LoginContext, type: number): void {
  // Unlike switchDocument, this keeps what the fields contain and swaps without a fade, which
  // suits a caller that fills a field right afterwards.
  ctx.loginType = type;
  const card = type === LOGIN_TYPE.CARTEIRINHA;
  ctx.view.show('cpfGroup', !card);
  ctx.view.show('changeToCarteirinha', !card);
  ctx.view.show('carteirinhaGroup', card);
  ctx.view.show('changeToCpf', card);
}

/**
 * Fades one side out, hides it, runs `between` while neither side is visible, then fades the other
 * side in.
 */
function fadeSwap(hide: HTMLElement[], reveal: HTMLElement[], between: () => void): void {
  hide.forEach((element) => {
    element.style.transition = `opacity ${FADE_MS}ms`;
    element.style.opacity = '0';
  });
  setTimeout(() => {
    hide.forEach((element) => (element.hidden = true));
    between();
    reveal.forEach((element) => {
      element.style.opacity = '0';
      element.hidden = false;
      // Reading offsetWidth forces a layout, so the browser registers opacity 0 as the starting
      // point. Without it the two opacity values would be merged and the element would appear with
      // no fade.
      void element.offsetWidth;
      element.style.transition = `opacity ${FADE_MS}ms`;
      element.style.opacity = '1';
    });
  }, FADE_MS);
}

/** Swaps the document type with a fade; both fields start empty. */
export function switchDocument(ctx: LoginContext, type: number): void {
  const view = ctx.view;
  ctx.loginType = type;
  // Disabled right away because the fields are emptied only after the fade-out, and until then the
  // old document could still be submitted.
  view.button('btnNext').disabled = true;
  const card = type === LOGIN_TYPE.CARTEIRINHA;
  const cpfSide = [view.el('cpfGroup'), view.el('changeToCarteirinha')];
  const cardSide = [view.el('carteirinhaGroup'), view.el('changeToCpf')];
  fadeSwap(card ? cpfSide : cardSide, card ? cardSide : cpfSide, () => {
    view.setValue('cpf', '');
    view.setValue('carteirinha', '');
  });
  view.logEvent('selecionar-tipo-de-login', card ? 'carteirinha' : 'cpf');
}

/** Names and initials of the known account, in the continue block and on the password step. */
export function showUser(ctx: LoginContext, user: Account): void {
  const { page, view } = ctx;
  const name = String(user.userName ?? '');
  view.doc.querySelectorAll('.user-name').forEach((element) => (element.textContent = name));
  view.doc.querySelectorAll('.user-initials').forEach((element) => (element.textContent = page.getUserFirstLetters(name) ?? ''));
  view.show('passwordWelcome', false);
  view.show('passwordUser', true);
}

/** A remembered password fills the field; it can never be revealed. */
export function fillStoredPassword(ctx: LoginContext, account: Account): void {
  // The type goes back to masked before the value is set, so a field left revealed does not show
  // the remembered password.
  ctx.view.field('password').type = 'password';
  ctx.view.setValue('password', String(account.password ?? ''));
  ctx.view.field('rememberPassword').checked = true;
  ctx.view.show('passwordReveal', false);
}

export function clearPassword(ctx: LoginContext): void {
  ctx.view.field('password').type = 'password';
  ctx.view.setValue('password', '');
  ctx.view.field('rememberPassword').checked = false;
}

/**
 * Three outcomes are possible. A registered face with the source 'userCard' opens the camera. A
 * registered face with only `fromUserCard` set does neither and stays on the slide. Every other
 * case opens the password slide.
 */
export function goToPassword(ctx: LoginContext, source?: Source): void {
  const registered = hasRegisteredFace(ctx, ctx.userCI);
  if (registered && source === 'userCard') faceLogin(ctx, true);
  else if (!(ctx.fromUserCard && registered)) {
    ctx.isPasswordScreen = true;
    ctx.view.pager?.goTo(1);
    ctx.view.logScreen(SCREEN.password);
    if (ctx.fromUserCard) ctx.view.logEvent('selecionar-usuario');
  }
  // Reset on every outcome, so the next call is not taken for a tap on the user card.
  ctx.fromUserCard = false;
}

/**
 * Slide 0 holds the document entry and slide 1 the password, so `isPasswordScreen` has to change
 * together with the pager.
 */
export function goBack(ctx: LoginContext): void {
  ctx.isPasswordScreen = false;
  ctx.view.logScreen(SCREEN.login);
  ctx.view.pager?.goTo(0);
}

export function hideInfo(ctx: LoginContext): void {
  const view = ctx.view;
  view.show('cardInfo', false);
  // Both popups are closed whichever one was open, and their passwords are emptied and masked
  // again, so a popup reopens without old text or an old error.
  for (const popup of ['registerPopup', 'biometricErrorPopup']) view.show(popup, false);
  for (const id of ['registerPassword', 'biometricErrorPassword']) {
    view.field(id).type = 'password';
    view.setValue(id, '');
    view.markFieldError(id, false);
  }
}

export function backButtonEvent(ctx: LoginContext): void {
  // Adding an account is checked first, so back returns to the account choice even from the
  // password slide.
  if (ctx.isAddNewAccount) ctx.backToChooseAccount(false);
  else if (ctx.isPasswordScreen) ctx.goBack();
  // Closing the last legacy screen leaves the app.
  else ctx.view.V.plugins.flowManager.dismiss();
}
