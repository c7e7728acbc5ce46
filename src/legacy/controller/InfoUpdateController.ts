/*
 * Collects a mobile number and an SMS choice, sends them to the SMS service and remembers per card
 * that the screen has been dealt with. Typing runs check(), which sets the enabled state that
 * validateForm() relies on; a number that passes the phone rule goes on to save(). A successful
 * save and a skip end the same way, by storing the flag and leaving, while a failed save stays on
 * the screen. The exit depends on fromShell, which init() reads from the controller data.
 */
import { recordOf, textOf } from '../../shared/values';
import { MOBILE_PHONE_MASK } from '../../shared/helpers/mask';
import { applyPhoneMask } from '../lib/input-mask';
import { textOfPage, trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import type { SmsService } from '../service/sms.service';
import { LegacyScreen, startScreen } from '../lib/screen-start';

/** The shortest complete masked number, "(00) 0000-0000". */
const MIN_CONFIRM_LENGTH = 14;
export const UPDATED_FLAG_PREFIX = 'QEL_UPDATE_';

/** "(11) 98765-4321" -> area "11", number "987654321". */
export function splitPhone(text: string): { dddNumber: string; phoneNumber: string } {
  // Without spaces and hyphens "(11) 98765-4321" becomes "(11)987654321": the two characters after
  // "(" are the area, and everything after ")" is the number, whether it has 8 or 9 digits.
  const compact = text.replace(/[\s-]/g, '');
  const open = compact.indexOf('(');
  const close = compact.indexOf(')');
  return { dddNumber: compact.slice(open + 1, open + 3), phoneNumber: compact.slice(close + 1) };
}

/** "InfoUpdate": the member's mobile number and whether SMS about refunds and validations may go to it. */
export class InfoUpdateController extends LegacyScreen {
  private fromShell = false;
  /**
   * Kept by check() and read by validateForm(), because the class and ARIA attribute on the button
   * do not by themselves stop a click.
   */
  private enabled = false;

  private get field(): HTMLInputElement {
    return this.doc.getElementById('phoneNumber') as HTMLInputElement;
  }

  private get confirmButton(): HTMLElement {
    return this.doc.getElementById('confirmButton')!;
  }

  initDOM(): void {
    this.page.QELElement(this.doc).makeHeader(textOfPage(this.page, 'updateData.title'), { class: 'none' }, { class: 'skipButton', cb: () => this.skip() });
    // The button is looked up after makeHeader() has run, since its label is replaced here with
    // the page's own text.
    const skip = this.doc.querySelector<HTMLElement>('.headerRightBarButton');
    if (skip) skip.innerHTML = textOfPage(this.page, 'updateData.headerRight');
    trustedTexts(this.page, this.doc);
    this.page.QELElement(this.doc).toggleButton();
    const field = this.field;
    field.maxLength = MOBILE_PHONE_MASK.length;
    const group = this.doc.getElementById('phoneGroup');
    field.addEventListener('focus', () => group?.classList.add('focused'));
    field.addEventListener('blur', () => group?.classList.remove('focused'));
    group?.addEventListener('click', () => {
      // On iOS a tap anywhere in the group focuses the field and puts the caret behind the last
      // character.
      if (!this.doc.body.classList.contains('ios')) return;
      field.focus();
      field.setSelectionRange(field.value.length, field.value.length);
    });
    // Attached before the check() listeners: listeners for one event run in the order they were
    // added, so the length is measured on the masked text.
    applyPhoneMask(field);
    field.addEventListener('keyup', () => this.check());
    field.addEventListener('input', () => this.check());
    this.confirmButton.addEventListener('click', () => this.validateForm());
    this.check();
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => {
      this.fromShell = recordOf(this.page.Veralta.baseInit.getControllerData())['fromShell'] === true;
    });
  }

  check(): void {
    this.enabled = this.field.value.length >= MIN_CONFIRM_LENGTH;
    this.confirmButton.classList.toggle('disabled', !this.enabled);
    this.confirmButton.setAttribute('aria-disabled', String(!this.enabled));
  }

  validateForm(): void {
    if (!this.enabled) return;
    const value = this.field.value;
    if (this.page.ValidateForm.typeValidate.phone(value)) this.save(value);
    else this.page.Popup.window.alert(textOfPage(this.page, 'error.telephoneNumber'));
    this.field.blur();
  }

  /**
   * The spinner goes on before the request and off in both callbacks. The flag is stored only on
   * success, so a failure leaves the card unmarked and the typed number in place.
   */
  private save(value: string): void {
    const account = recordOf(this.page.Veralta.baseInit.getMainAccount());
    const on = this.doc.getElementById('smsToggle')!.classList.contains('toggleBtnRight');
    const sms = this.page.Veralta.services['sms'] as SmsService;
    spinner(this.page, true);
    sms.invokeOperation(
      sms.operationIdentifiers.atualizarEnvioSms,
      { ciCode: textOf(account['ciCode']), password: textOf(account['password']), flagSMS: on ? 'S' : 'N', ...splitPhone(value) },
      () => {
        spinner(this.page, false);
        this.markDone();
        this.leave();
      },
      () => {
        this.page.Popup.window.alert(textOfPage(this.page, 'error.serviceError'));
        spinner(this.page, false);
      },
    );
  }

  skip(): void {
    this.markDone();
    this.leave();
  }

  /**
   * The card code is part of the key, so cards sharing a device keep separate flags.
   */
  private markDone(): void {
    const card = textOf(recordOf(this.page.Veralta.baseInit.getMainAccount())['ciCode']);
    this.page.Veralta.localStorage.setItem(UPDATED_FLAG_PREFIX + card, true);
  }

  private leave(): void {
    const flow = this.page.Veralta.plugins.flowManager;
    if (this.fromShell) flow.startNewWorkflow('Home');
    else flow.dismiss({});
  }
}

startScreen(InfoUpdateController);
