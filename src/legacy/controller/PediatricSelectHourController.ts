/*
 * Builds the list of free hours handed over by the calling screen and closes with the chosen hour
 * and its date value. Mode, patient card and hours come from the controller data in init; outside
 * the video mode init also starts two member queries, whose answers fill the local store and the
 * family list. A tap then runs a chain of calls: register the holder, register the dependant,
 * request the appointment, close. The chosen row and the holder's id are kept between these steps,
 * so the steps depend on that order.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { parseRecord } from '../../shared/records';
import { asRecord, isRecord, textOf } from '../../shared/values';
import { HOLDER_KEYS, PATIENT_KEYS, appointmentRequest, holderRecord, patientRecord, phoneText } from './partner-care/patient-records';
import { closeScreen, controllerData, logScreen, mainAccount, makeHeader, text } from './partner-care/partner-screen';
import { startScreen } from '../lib/screen-start';

/**
 * The tipoAtendimento that selects the video mode; other values, a missing one included, mean a
 * doctor at home.
 */
const VIDEO = 6;

/**
 * The value is passed on untouched, to the appointment request and to the calling screen.
 */
interface HourRow {
  label: string;
  value: unknown;
}

/**
 * "PediatricSelectHour": the free hours of the partner. In the video mode a tap returns the hour;
 * for a doctor at home it registers holder and patient at the partner and pre-schedules the visit
 * first, with the member data read when the screen starts.
 */
export class PediatricSelectHourController {
  private video = false;
  private card = '';
  private family?: Record<string, unknown>[];
  /** Both member answers must be in before a tap registers anyone. */
  private pending = 0;
  private memberFailure = false;
  private row?: HourRow;

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  private get store() {
    return this.page.Veralta.localStorage;
  }

  /**
   * The screen logic waits for Cordova's deviceready and then for baseInit; once keeps a repeated
   * event from sending the member queries twice.
   */
  bind(): void {
    (this.page as unknown as { onPageReenter?: () => void }).onPageReenter = () => this.logScreen();
    this.doc.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    this.doc.addEventListener('deviceready', () => this.page.Veralta.baseInit.init(() => this.init()), { once: true });
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  private logScreen(): void {
    logScreen(this.page, `/solicitar-atendimento/${this.video ? 'dureri-do-zove' : 'dodize-ro-ruve'}/selecionar-horario`);
  }

  /**
   * The spinner is released by mode: at the end of this method for video, otherwise by the second
   * member answer or by a failure.
   */
  init(): void {
    spinner(this.page, true);
    const data = controllerData(this.page);
    this.card = textOf(data['carteirinhaDependente']);
    // Number lets 6 and '6' both match; a missing value becomes NaN and matches nothing.
    this.video = Number(data['tipoAtendimento']) === VIDEO;
    const hours = asRecord(parseRecord(data['horariosDisponiveis']));
    // The popup does not end the method: header, screen log and list still follow.
    if (hours['horarioIndisponivel']) this.page.Popup.window.alert(text(this.page, 'docway.agendamento.erro'));
    makeHeader(this.page, text(this.page, this.video ? 'telemedicinaRequestAttendance.title' : 'pediatricAssistance'), () => closeScreen(this.page));
    this.logScreen();
    if (!this.video) this.loadMembers();
    this.buildHourList(hours);
    if (this.video) spinner(this.page, false);
  }

  private loadMembers(): void {
    // An earlier patient's data must never reach this patient's registration.
    for (const key of [...HOLDER_KEYS, ...PATIENT_KEYS]) this.store.clearItem(key);
    const account = mainAccount(this.page);
    const card = textOf(account['ciCode']);
    const password = textOf(account['password']);
    const cadastral = this.page.Veralta.services['cadastralInformation'];
    const ops = cadastral.operationIdentifiers;
    // Set before the requests go out, so an answer that comes back at once is still counted: 2,
    // then 1, then 0.
    this.pending = 2;
    // The query for the active user needs an access token, so it is nested in the token's success
    // callback; a failure of either call counts as a failed member query.
    this.page.Veralta.services.gerarAccessToken(
      { codigoAcesso: card, password },
      (answer: unknown) =>
        cadastral.invokeOperation(
          ops.usuarioAtivoApi,
          { access_token: textOf(asRecord(answer)['access_token']), codigoBeneficiario: card },
          (family: unknown) => this.putFamiliarDataInStorage(family),
          () => this.memberFailed(),
          true,
        ),
      () => this.memberFailed(),
    );
    // Runs beside the token chain, not after it, and sends card and password instead of a token.
    // The two answers may arrive in either order.
    cadastral.invokeOperation(
      ops.pesquisarSeguradoBeneficiario,
      { codigoBeneficiario: card, codigoBeneficiarioExib: card, senha: password },
      (holder: unknown) => this.putFamiliarDataInStorage(holder),
      () => this.memberFailed(),
      true,
    );
  }

  /**
   * Leaves pending as it is, so after a failure the count cannot reach 0.
   */
  private memberFailed(): void {
    this.memberFailure = true;
    this.generalErrorCB();
  }

  /**
   * Both queries end here, and the shape of the answer decides what is stored: a familia object
   * gives the holder's data, a beneficiarios array at the top gives the family list and the
   * patient's data. An answer of neither shape stores nothing but still counts as arrived; if the
   * family is missing for that reason, callRegisterTitular stops.
   */
  putFamiliarDataInStorage(answer: unknown): void {
    const record = asRecord(answer);
    if (isRecord(record['familia'])) {
      this.store.setItem('cpfTitular', textOf(record['cpfTitular']));
      this.store.setItem('emailTitular', textOf(record['email']));
      if (record['telCelular'] !== undefined) this.store.setItem('telefoneTitular', phoneText(record['telCelular']));
      if (record['sexo'] !== undefined) this.store.setItem('sexoTitular', textOf(record['sexo']).toLowerCase());
      if (record['dataNascimento'] !== undefined) this.store.setItem('dataNascimentoTitular', record['dataNascimento']);
      const entries = asRecord(record['familia'])['beneficiarios'];
      for (const entry of Array.isArray(entries) ? entries.filter(isRecord) : []) {
        if (entry['codigoBeneficiarioExib'] === this.card && entry['telCelular'] !== undefined) this.store.setItem('telefoneDependente', phoneText(entry['telCelular']));
      }
    } else if (Array.isArray(record['beneficiarios'])) {
      this.family = record['beneficiarios'].filter(isRecord);
      // The patient is found by the displayed card code; if two entries carry it, the values of
      // the later one overwrite the earlier.
      for (const entry of this.family.filter((e) => e['codigoBeneficiarioExib'] === this.card)) {
        this.store.setItem('cpfDependente', textOf(entry['cpf']));
        this.store.setItem('emailDependente', textOf(entry['email']));
        if (entry['telCelular'] !== undefined) this.store.setItem('telefoneDependente', phoneText(entry['telCelular']));
        const sex = this.page.Veralta.utils.convertBeneficiarioGeneder?.(entry['sexo']);
        if (sex) this.store.setItem('sexoDependente', sex);
        if (entry['datNascimento'] !== undefined) this.store.setItem('dataNascimentoDependente', entry['datNascimento']);
      }
    }
    this.pending = Math.max(0, this.pending - 1);
    if (this.pending === 0 && !this.memberFailure) spinner(this.page, false);
  }

  /**
   * Pairs the two lists by position: with the labels '08:00' and '09:00' but one date, the second
   * row is still drawn and its value is undefined. A further call replaces the old rows.
   */
  buildHourList(hours: Record<string, unknown>): void {
    const labels = Array.isArray(hours['horariosDisponiveis']) ? hours['horariosDisponiveis'] : [];
    const values = Array.isArray(hours['datasDisponiveis']) ? hours['datasDisponiveis'] : [];
    const list = this.doc.getElementById('hour-list')!;
    list.replaceChildren(
      ...labels.map((label, index) => {
        const row: HourRow = { label: textOf(label), value: values[index] };
        const li = this.doc.createElement('li');
        const button = this.doc.createElement('button');
        button.type = 'button';
        button.className = 'hour-row';
        button.innerHTML = '<img src="../resource/img/partner-care/clock.svg" alt="">';
        const bold = this.doc.createElement('b');
        // Set as text, so markup in a label is shown and not interpreted; the HTML above is a
        // fixed icon.
        bold.textContent = row.label;
        button.append(bold);
        onActivate(button, () => (this.video ? this.setHourToSchedule(row) : this.callRegisterTitular(row)));
        li.append(button);
        return li;
      }),
    );
  }

  setHourToSchedule(row: HourRow): void {
    closeScreen(this.page, { selectedHour: row.label, selectedDateTime: row.value });
  }

  /**
   * An arrow property, so it can be handed to the record builders as a plain function and keep its
   * this. A false from the store becomes null.
   */
  private read = (key: string): unknown => {
    const value = this.store.getItem(key);
    return value === false ? null : value;
  };

  callRegisterTitular(row: HourRow): void {
    // Before both member answers, or after a failed one, nobody is registered.
    if (this.pending > 0 || this.memberFailure || !this.family) return this.generalErrorCB();
    // The later steps receive the server's answers and not the row, so it is kept here for the
    // appointment and the closing result.
    this.row = row;
    const docway = this.page.Veralta.services['docway'];
    spinner(this.page, true);
    docway.invokeOperationApi(
      docway.operationIdentifiers.cadastrarPatient,
      { bodyParameters: holderRecord(mainAccount(this.page), this.read) },
      (answer: unknown) => this.callRegisterDependente(asRecord(answer)),
      () => this.generalErrorCB(),
    );
  }

  /**
   * The family entry with the patient's card becomes the dependant's record, the last one if
   * several match. Without a match the dependant call is skipped and the holder goes on as the
   * patient.
   */
  callRegisterDependente(holder: Record<string, unknown>): void {
    if (!this.family) return this.generalErrorCB();
    let record: ReturnType<typeof patientRecord> | undefined;
    for (const entry of this.family) {
      if (entry['codigoBeneficiarioExib'] === this.card) record = patientRecord(entry, this.read);
    }
    // Stored before the branch, because getSelectedHour reads it back on both paths.
    this.store.setItem('titularPatientId', holder['id']);
    if (!record) return this.getSelectedHour(holder);
    const docway = this.page.Veralta.services['docway'];
    spinner(this.page, true);
    docway.invokeOperationApi(
      docway.operationIdentifiers.cadastrarDependente,
      { patientId: holder['id'], bodyParameters: record },
      (answer: unknown) => this.getSelectedHour(asRecord(answer)),
      () => this.cadastrarDependenteErrorCB(),
    );
  }

  getSelectedHour(patient: Record<string, unknown>): void {
    // patientId wins over id: { patientId: 7, id: 3 } gives 7, and { id: 3 } gives 3.
    const patientId = patient['patientId'] ?? patient['id'];
    const data = controllerData(this.page);
    const docway = this.page.Veralta.services['docway'];
    spinner(this.page, true);
    docway.invokeOperationApi(
      docway.operationIdentifiers.getAgendamento,
      { patientId, bodyParameters: appointmentRequest(this.read('titularPatientId'), this.row?.value, data['address'], data['categoria']) },
      (answer: unknown) => this.returnDadosAtendimento(asRecord(answer)),
      () => this.generalErrorCB(),
    );
  }

  /**
   * The appointment id is left in the store and not in the result, whose two fields match those of
   * the video mode.
   */
  returnDadosAtendimento(appointment: Record<string, unknown>): void {
    this.store.setItem('appointmentId', appointment['id']);
    closeScreen(this.page, { selectedHour: this.row?.label, selectedDateTime: this.row?.value });
  }

  /**
   * Common end of the failed steps. The screen stays open, and with complete member data a new tap
   * starts the chain again from the holder.
   */
  generalErrorCB(): void {
    spinner(this.page, false);
    this.page.Popup.window.alert(text(this.page, 'docway.agendamento.erro'));
  }

  cadastrarDependenteErrorCB(): void {
    this.generalErrorCB();
  }
}

startScreen(PediatricSelectHourController);
