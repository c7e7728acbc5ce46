/*
 * Collects the booking data on one form and, on the button tap, runs a chain of partner calls in
 * which each success callback starts the next step: member record, member details, holder,
 * patient, booking, history. The answers pass from step to step through instance fields, so the
 * order of the steps is fixed. Hour and address are picked on other screens and come back through
 * the shared controller data, which `updateFields` copies into the form. `complete` decides both
 * how the button looks and whether a tap is accepted.
 */
import { equipFloatingLabels } from '../lib/animated-placeholder';
import { trustedTexts } from '../lib/page-texts';
import { applyPhoneMask } from '../lib/input-mask';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { isoDay } from '../../shared/helpers/dates';
import { parseRecord } from '../../shared/records';
import { asRecord, textOf } from '../../shared/values';
import { type AttendanceAddress, shownAddress } from './partner-care/attendance-address';
import { REQUIRED_TEXT, closeScreen, contentDrawn, controllerData, logScreen, mainAccount, makeHeader, memberCredentials, present, text } from './partner-care/partner-screen';
import { PartnerScreen } from './partner-care/screen-lifecycle';
import { VIDEO, docway, showValidateFailure } from './partner-follow-up/follow-up';
import { MOBILE_RULE, familyEntry, videoAppointmentRequest, videoHolderRecord, videoPatientRecord } from './partner-follow-up/video-records';
import { startScreen } from '../lib/screen-start';

const SCREEN = '/solicitar-atendimento/dureri-do-zove/dados-do-atendimento';
/**
 * A prefix only: the card code is appended, so two accounts on one device keep separate entries.
 */
export const LAST_ADDRESS_KEY = 'telemedicinaLastAddressUsed_';
export const LAST_PHONE_KEY = 'telemedicinaLastPhoneUsed_';

/**
 * Each name is the stem of element ids: 'date' reaches `date-field`, and `showError` also needs
 * `date-group`.
 */
type Field = 'date' | 'hour' | 'question' | 'phone' | 'address';

/**
 * "TelemedicinaRequestData": day, hour, question, mobile and address of a video consultation;
 * "SOLICITAR" registers holder and patient at the partner, books the video appointment,
 * remembers phone and address for the logged card and opens the history.
 */
export class TelemedicinaRequestDataController extends PartnerScreen {
  protected readonly screenName = SCREEN;
  private card = '';
  private address?: AttendanceAddress;
  /**
   * `dateTime` is the part the booking sends; the input holds only the text.
   */
  private hour?: { text: string; dateTime: unknown };
  /** Kept from the first tap for the later ones. */
  private memberRecord?: unknown;
  private memberDetails?: unknown;
  /**
   * Both ids are written again on each booking attempt, unlike the two member answers above.
   */
  private holderId?: unknown;
  private patientId?: unknown;

  private field(name: Field): HTMLInputElement {
    return this.doc.getElementById(`${name}-field`) as HTMLInputElement;
  }

  override bind(): void {
    this.bindWith(() => this.updateFields());
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    equipFloatingLabels(this.doc);
    const today = new Date();
    this.field('date').min = isoDay(today);
    // `setValue` dispatches 'change' as well, so filling the date through it would run
    // `dateChanged` and clear the hour.
    this.field('date').addEventListener('change', () => this.dateChanged());
    onActivate(this.field('hour'), () => this.hourTap());
    onActivate(this.field('address'), () => this.addressTap());
    this.field('question').addEventListener('input', () => this.drawButton());
    const phone = this.field('phone');
    phone.addEventListener('input', () => this.drawButton());
    // The error line waits until the field is left; while typing, only the button is redrawn.
    phone.addEventListener('blur', () => this.checkPhone());
    onActivate(this.doc.getElementById('request-button')!, () => this.request());
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    logScreen(this.page, SCREEN);
    this.page.Veralta.baseInit.init(() => this.start());
  }

  private start(): void {
    makeHeader(this.page, text(this.page, 'telemedicinaHistory.title'), () => closeScreen(this.page));
    // Must come before the store reads below, because both keys end in this code.
    this.card = textOf(mainAccount(this.page)['ciCode']);
    applyPhoneMask(this.field('phone'));
    const store = this.page.Veralta.localStorage;
    const phone = store.getItem(LAST_PHONE_KEY + this.card);
    // Without a remembered number the check is skipped, so a fresh form opens with no error line.
    if (phone) {
      this.setValue('phone', textOf(phone));
      this.checkPhone();
    }
    // An unreadable stored address is left out.
    const address = parseRecord(store.getItem(LAST_ADDRESS_KEY + this.card));
    // False skips the required check, so a stored address that shows as empty text raises no error
    // on opening.
    if (address) this.setAddress(address, false);
    this.drawButton();
    contentDrawn(this.page);
  }

  /**
   * Assigning `value` from script fires no event, so 'change' is dispatched by hand for the
   * listeners on the input.
   */
  private setValue(name: Field, value: string): void {
    const input = this.field(name);
    input.value = value;
    input.dispatchEvent(new Event('change'));
  }

  private setAddress(address: AttendanceAddress, check: boolean): void {
    // The whole object is kept for the booking and the store, while the input gets only its
    // display text; change the two together.
    this.address = address;
    this.setValue('address', shownAddress(address));
    if (check) this.required('address');
  }

  /** One error line under the field's group; a valid value removes it. */
  private showError(name: Field, message: string | undefined): void {
    const group = this.doc.getElementById(`${name}-group`)!;
    const input = this.field(name);
    // The old line is found by position, directly after the group. It goes first, so two failures
    // in a row still leave one line, and markup placed between group and line would break this.
    const old = group.nextElementSibling;
    if (old?.classList.contains('error-line')) old.remove();
    input.classList.toggle('field-error', message !== undefined);
    if (message === undefined) return input.removeAttribute('aria-invalid');
    input.setAttribute('aria-invalid', 'true');
    const line = this.doc.createElement('span');
    line.className = 'error-line';
    line.setAttribute('role', 'alert');
    line.textContent = message;
    group.after(line);
  }

  /**
   * Only the empty string counts as missing. The result lets a caller stop, as `hourTap` does
   * without a date.
   */
  private required(name: Field): boolean {
    const filled = this.field(name).value !== '';
    this.showError(name, filled ? undefined : REQUIRED_TEXT);
    return filled;
  }

  private phonePasses(): boolean {
    return MOBILE_RULE.test(this.field('phone').value);
  }

  checkPhone(): void {
    const value = this.field('phone').value;
    // Three outcomes: a passing number clears the line, a failing one gets the invalid text, and
    // an empty field gets the required text.
    this.showError('phone', this.phonePasses() ? undefined : value ? text(this.page, 'telemedicinaRequestData.invalidPhone') : REQUIRED_TEXT);
    this.drawButton();
  }

  /**
   * Reads the fields without drawing errors, so it can run on every keystroke.
   */
  complete(): boolean {
    const filled = (['date', 'hour', 'question', 'phone', 'address'] as const).every((name) => this.field(name).value !== '');
    return filled && this.phonePasses();
  }

  private drawButton(): void {
    const button = this.doc.getElementById('request-button')!;
    const complete = this.complete();
    button.classList.toggle('faded', !complete);
    // This attribute only informs assistive technology and does not block taps, which is why
    // `request` tests `complete` again.
    button.setAttribute('aria-disabled', String(!complete));
  }

  /** The kept hour belongs to the day: a new day forgets it, also for later refreshes. */
  dateChanged(): void {
    this.hour = undefined;
    this.setValue('hour', '');
    const data = controllerData(this.page);
    // With '10:30' still stored here, the next `updateFields` would put that hour against the new
    // day.
    delete data['selectedHour'];
    delete data['selectedDateTime'];
    this.required('date');
    this.drawButton();
  }

  private hourTap(): void {
    // Hours are asked for one day, so without a date this stops before the spinner and shows the
    // required line.
    if (!this.required('date')) return;
    spinner(this.page, true);
    const client = this.page.Veralta.services['pediatricAssistance'];
    client.invokeOperation(
      client.operationIdentifiers.getHorariosDisponiveisTelemedicinaVideo,
      { ...memberCredentials(this.page), dateSelectedTelemedicinaVideo: this.field('date').value },
      (answer: unknown) => {
        spinner(this.page, false);
        const data = controllerData(this.page);
        // The choice does not come back through this callback: `updateFields` finds it as
        // `selectedHour` and `selectedDateTime` in the controller data.
        present(this.page, 'PediatricSelectHour', {
          horariosDisponiveis: JSON.stringify(answer),
          carteirinhaDependente: data['carteirinhaDependente'],
          address: data['address'],
          categoria: data['categoria'],
          tipoAtendimento: VIDEO,
        });
      },
      (failure: unknown) => showValidateFailure(this.page, failure),
    );
  }

  private addressTap(): void {
    // The later key wins, so `this.address` replaces the controller data's address even while it
    // is undefined.
    present(this.page, 'PediatricAddressSelection', { ...controllerData(this.page), address: this.address });
  }

  /**
   * Applies only what is present, so returning without a choice leaves the fields alone. Nothing
   * is deleted from the controller data, so a later refresh applies the same values again.
   */
  updateFields(): void {
    const data = controllerData(this.page);
    if (data['address']) this.setAddress(asRecord(data['address']), true);
    const hour = data['selectedHour'];
    if (typeof hour === 'string' && hour !== '') {
      this.hour = { text: hour, dateTime: data['selectedDateTime'] };
      this.setValue('hour', hour);
      this.required('hour');
    }
    this.drawButton();
  }

  request(): void {
    if (!this.complete()) return;
    // On the success path the spinner stays on through the whole chain, until `history` has its
    // answer.
    spinner(this.page, true);
    this.memberRecordStep();
  }

  /**
   * An arrow property keeps `this` when the function is handed over as a bare callback.
   */
  private fail = (failure?: unknown) => showValidateFailure(this.page, failure);

  private memberRecordStep(): void {
    // Undefined means not yet read. After a failed booking, a second tap skips both member reads
    // and starts again at `registerHolder`.
    if (this.memberRecord !== undefined) return this.memberDetailsStep();
    const cadastral = this.page.Veralta.services['cadastralInformation'];
    cadastral.invokeOperationApi(
      cadastral.operationIdentifiers.usuarioAtivoApi,
      { codigoBeneficiario: this.card },
      (answer: unknown) => {
        this.memberRecord = answer;
        this.memberDetailsStep();
      },
      this.fail,
    );
  }

  private memberDetailsStep(): void {
    if (this.memberDetails !== undefined) return this.registerHolder();
    const cadastral = this.page.Veralta.services['cadastralInformation'];
    cadastral.invokeOperationApi(
      cadastral.operationIdentifiers.detalhesUsuarioApi,
      { codigoBeneficiario: this.card },
      (answer: unknown) => {
        this.memberDetails = answer;
        this.registerHolder();
      },
      this.fail,
    );
  }

  private registerHolder(): void {
    docway(
      this.page,
      'cadastrarPatient',
      { bodyParameters: videoHolderRecord(mainAccount(this.page), asRecord(this.memberDetails)) },
      (answer) => {
        // Has to be set before `registerPatient`, which uses it as the parent id or as the
        // patient's own id.
        this.holderId = asRecord(answer)['id'];
        this.registerPatient();
      },
      this.fail,
    );
  }

  /** A patient missing from the member record is booked on the holder's partner id, as nobody to register. */
  private registerPatient(): void {
    const entry = familyEntry(this.memberRecord, textOf(controllerData(this.page)['carteirinhaDependente']));
    if (!entry) {
      this.patientId = this.holderId;
      return this.book();
    }
    docway(
      this.page,
      'cadastrarDependente',
      { patientId: this.holderId, bodyParameters: videoPatientRecord(entry) },
      (answer) => {
        const record = asRecord(answer);
        // `id` counts only when `patientId` is null or undefined: { patientId: 3, id: 7 } gives 3,
        // and { id: 7 } gives 7.
        this.patientId = record['patientId'] ?? record['id'];
        this.book();
      },
      this.fail,
    );
  }

  private book(): void {
    const data = controllerData(this.page);
    // Read once, so the number stored after the booking is the number booked, even if the field
    // changes during the call.
    const phone = this.field('phone').value;
    docway(
      this.page,
      'getAgendamento',
      {
        patientId: this.patientId,
        bodyParameters: videoAppointmentRequest(this.holderId, this.hour?.dateTime, this.address, data['categoria'], phone, this.field('question').value),
      },
      () => {
        // Stored only after a successful booking; a failed one leaves the earlier phone and
        // address in place.
        const store = this.page.Veralta.localStorage;
        // `JSON.stringify(undefined)` returns undefined instead of a string, so a missing address
        // is written as '{}'.
        store.setItem(LAST_ADDRESS_KEY + this.card, JSON.stringify(this.address ?? {}));
        store.setItem(LAST_PHONE_KEY + this.card, phone);
        this.history();
      },
      this.fail,
    );
  }

  private history(): void {
    const data = controllerData(this.page);
    docway(
      this.page,
      'getHistoricoResumido',
      { bodyParameters: { Cards: [data['carteirinhaDependente']] } },
      (answer) => {
        spinner(this.page, false);
        // With an empty list or a non-array answer no screen opens: the form stays, with the
        // spinner already off.
        if (!Array.isArray(answer) || answer.length === 0) return;
        present(this.page, 'TelemedicinaHistory', { ...data, history: answer, patientId: this.patientId, dismissToHome: true });
      },
      this.fail,
    );
  }
}

startScreen(TelemedicinaRequestDataController);
