/*
 * Asks up to three security questions, one per step, has the answers checked and then has an
 * e-mail sent to the registered or a typed address. start turns the handed-over data into hasEmail
 * and emailAction, which later choose the form, the operation and the action sent. The choices
 * live in the radio inputs and answers reads them from there, so replacing the inputs also clears
 * the choices. The requests go through withToken, which shows the spinner and gets a new owner
 * token for each one. Their callbacks end in a method that hides the spinner again, and exitFor
 * decides where leaving leads.
 */
import { escapeHtml } from '../../shared/texts/markup-escape';
import { sanitizeTermMarkup } from '../../shared/helpers/markup';
import type { BridgeDeviceFingerprint } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { pageBridge } from '../lib/page-bridge';
import { trustedTexts } from '../lib/page-texts';
import { createSlidePager, type SlidePager } from '../lib/slide-pager';
import { CRIAR, RECUPERAR, bridgeOf, failureStatus, identification, leaveToShell, loginClient, ownerToken, takeBackButton } from '../lib/login/recovery-flow';
import { spinner } from '../lib/spinner';
import { onScreenStart, startScreen } from '../lib/screen-start';

export interface SecurityQuestion {
  codigo?: unknown;
  pergunta?: unknown;
  opcoes?: unknown;
}

/** What the opening screen hands over. */
export interface LoginEditEmailData {
  perguntas?: unknown;
  loginType?: unknown;
  cpf?: unknown;
  ci?: unknown;
  email?: unknown;
  acao?: unknown;
  fromShell?: unknown;
}

export interface LoginEditEmailDeps {
  /** The device-data collection; the top window's by default. */
  deviceFingerprint?: () => BridgeDeviceFingerprint | undefined;
}

/** Where the screen goes when the member leaves it. */
export type Exit = 'shell' | 'login' | 'dismiss';

const QUESTIONS = 3;
const STEPS = 4;
const STEP_SCREEN = '/esqueci-minha-senha/desafio/passo-';
const TRACK_CATEGORY = 'loginEditEmail';
const RIGHT_ANSWERS = 'Perguntas respondidas corretamente';
const WRONG_ANSWERS = 'Perguntas respondidas erradas';

/**
 * Returns a function, so the bridge is looked up at each use and not when the controller is built.
 * If the access throws, the result is undefined and the caller goes on without device data.
 */
const bridgeFingerprint = (page: LegacyWindow) => (): BridgeDeviceFingerprint | undefined => {
  try {
    return pageBridge(page)?.deviceFingerprint?.();
  } catch {
    return undefined;
  }
};

/**
 * The recovery challenge: three security questions, one per step, then the password e-mail to
 * the registered address or to one the member types, with the device data.
 */
export class LoginEditEmailController {
  private data: LoginEditEmailData = {};
  private hasEmail = false;
  private emailAction = RECUPERAR;
  /**
   * Stays true unless the property says otherwise, so a property that cannot be read still leads
   * to a collection at sending.
   */
  private useAllowMe = true;
  private pager: SlidePager | undefined;
  private readonly deviceFingerprint: () => BridgeDeviceFingerprint | undefined;

  constructor(
    private readonly page: LegacyWindow,
    deps: LoginEditEmailDeps = {},
  ) {
    this.deviceFingerprint = deps.deviceFingerprint ?? bridgeFingerprint(page);
  }

  private get doc(): Document {
    return this.page.document;
  }
  private get V() {
    return this.page.Veralta;
  }
  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.doc.getElementById(id) as T;
  }
  private text(key: string, params?: string[]): string {
    // A missing resource service or text gives an empty string, so callers can put the result in
    // the page without a test.
    return this.V.resources?.getValue?.(key, params) ?? '';
  }
  private setting(key: string): string {
    const value = (this.V.applicationConfig as Record<string, unknown> | undefined)?.[key];
    // Escaped here because the values are inserted into texts that go in through innerHTML.
    return escapeHtml(typeof value === 'string' ? value : '');
  }
  private markers(): HTMLElement[] {
    return Array.from(this.doc.querySelectorAll<HTMLElement>('.step-marker'));
  }

  bind(): void {
    onScreenStart(this.doc, this);
    const frame = this.page as unknown as Record<string, unknown>;
    frame['onPageReenter'] = () => this.logStep(1);
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    this.pager = createSlidePager(this.el('slides'), { slides: STEPS });
    for (let n = 1; n <= QUESTIONS; n++) {
      this.el(`next${n}`).addEventListener('click', () => this.next(n));
      // The listener sits on the container: change events bubble up from the radio inputs, so it
      // keeps working when new questions replace them.
      this.el(`options${n}`).addEventListener('change', () => this.updateNext(n));
      // Step 1 has no step before it, hence no back button to wire.
      if (n > 1) this.el(`back${n}`).addEventListener('click', () => this.previous(n));
    }
    this.el('sendButton').addEventListener('click', () => this.send());
    this.el('email').addEventListener('keyup', () => this.updateSendButton());
    this.el('email').addEventListener('input', () => this.updateSendButton());
    this.el('typedEmailForm').addEventListener('submit', (event) => event.preventDefault());
    this.el('exitButton').addEventListener('click', () => this.leave('back'));
    this.el('tryAgainButton').addEventListener('click', () => this.tryAgain());
    this.el('sendConfirmButton').addEventListener('click', () => this.leave('confirm'));
    this.page.QELElement(this.doc).animatePlaceholder();
  }

  init(): void {
    // Logged before the start-up chain, which may take a while, and without need of the
    // handed-over data.
    this.logStep(1);
    this.page.GAPlugin?.trackPage(this.text('analytics.loginEditEmail'));
    this.V.baseInit.init(() => this.start());
  }

  start(): void {
    const given = this.V.baseInit.getControllerData();
    this.data = typeof given === 'object' && given !== null ? (given as LoginEditEmailData) : {};
    // An empty string counts as no address. This flag picks the form, the operation and the rule
    // for the send button.
    this.hasEmail = typeof this.data.email === 'string' && this.data.email !== '';
    // Opened by the shell with "CRIAR", the e-mail goes out with "CRIAR"; opened by a legacy
    // screen with "CRIAR", it goes out with "RECUPERAR". A missing action from the shell becomes
    // an empty string.
    this.emailAction = this.data.fromShell === true ? String(this.data.acao ?? '') : RECUPERAR;
    this.renderQuestions(this.data.perguntas);
    const title = this.text(this.data.acao === CRIAR ? 'loginEditEmail.titleCriar' : 'loginEditEmail.titleRecuperar');
    this.page.QELElement(this.doc).makeHeader(title, { class: 'backbutton', cb: () => this.leave('back') }, { class: 'none' });
    this.fillRegisteredAddress();
    if (this.data.fromShell === true) takeBackButton(this.page, () => this.leave('back'));
    this.readUseAllowMe();
  }

  // -------------------------------------------------------------------------------------------
  // Questions and steps

  /** Question N into slide N; a missing question leaves its slide without options. */
  private renderQuestions(list: unknown): void {
    // Extra questions are dropped, and an answer that is no list counts as no questions.
    const perguntas: SecurityQuestion[] = Array.isArray(list) ? list.slice(0, QUESTIONS) : [];
    for (let n = 1; n <= QUESTIONS; n++) {
      const question = perguntas[n - 1];
      const record = typeof question === 'object' && question !== null ? question : {};
      // The question may carry markup of its own; only what the sanitiser keeps goes in.
      this.el(`question${n}`).innerHTML = sanitizeTermMarkup(record.pergunta);
      const options = this.el(`options${n}`);
      // Replacing the children removes the old inputs together with their choices, which is why
      // updateNext has to follow.
      options.replaceChildren(...(Array.isArray(record.opcoes) ? record.opcoes : []).map((option) => this.option(n, record.codigo, option)));
      this.updateNext(n);
    }
  }

  private option(n: number, codigo: unknown, option: unknown): HTMLElement {
    const label = this.doc.createElement('label');
    label.className = 'question-option';
    const input = this.doc.createElement('input');
    input.type = 'radio';
    // The name shared within a step makes its options one radio group, so the browser allows a
    // single choice.
    input.name = `resposta${n}`;
    input.value = String(option ?? '');
    // The code is kept on the input itself, so answers needs no second look at the question list.
    // The number 51 becomes "51".
    input.dataset['codigo'] = String(codigo ?? '');
    const caption = this.doc.createElement('span');
    // Set as text, so tags in an option are shown literally and not interpreted.
    caption.textContent = String(option ?? '');
    label.append(input, caption);
    return label;
  }

  private chosen(n: number): HTMLInputElement | null {
    return this.doc.querySelector<HTMLInputElement>(`#options${n} input:checked`);
  }

  private updateNext(n: number): void {
    this.el<HTMLButtonElement>(`next${n}`).disabled = this.chosen(n) === null;
  }

  private mark(step: number, active: boolean): void {
    // Steps count from 1 and the list from 0; a step without a marker is skipped.
    this.markers()[step - 1]?.classList.toggle('active', active);
  }

  private logStep(step: number): void {
    bridgeOf(this.page).AnalyticsService?.logScreen(`${STEP_SCREEN}${step}`);
  }

  private goToStep(step: number): void {
    // The pager counts from 0, so step 4 is slide index 3.
    this.pager?.goTo(step - 1);
  }

  next(n: number): void {
    // Tested here as well as through the disabled button, because the method can be called
    // directly.
    if (this.chosen(n) === null) return;
    // The last question leads to the check and not to a slide; onChecked opens step 4 if the
    // answers are right.
    if (n === QUESTIONS) return this.checkAnswers();
    this.goToStep(n + 1);
    this.mark(n + 1, true);
    this.logStep(n + 1);
  }

  previous(n: number): void {
    // n is the step being left: previous(3) shows slide index 1, unlights marker 3 and logs step
    // 2.
    this.goToStep(n - 1);
    this.mark(n, false);
    this.logStep(n - 1);
  }

  private track(label: string): void {
    this.page.GAPlugin?.trackEvent(TRACK_CATEGORY, 'click', label, 1);
  }

  /** The three choices in question order: the question's code as text and the option's text. */
  answers(): { codigo: string; resposta: string }[] {
    const list: { codigo: string; resposta: string }[] = [];
    for (let n = 1; n <= QUESTIONS; n++) {
      const input = this.chosen(n);
      // A step without a choice is left out, not sent empty; its disabled button normally prevents
      // that case.
      if (input) list.push({ codigo: input.dataset['codigo'] ?? '', resposta: input.value });
    }
    return list;
  }

  private identified(): { cpf: string } | { ci: string } {
    return identification(this.data.loginType, this.data.cpf, this.data.ci);
  }

  /** A fresh owner token, then the request with it. */
  private withToken(request: (token: string) => void): void {
    // Each request's callbacks must hide the spinner again; here that is done by onChecked,
    // tryAgain, onSent and fail.
    spinner(this.page, true);
    ownerToken(this.page, request, (failure: unknown) => this.fail(failure));
  }

  private checkAnswers(): void {
    // Read before the token is requested, so what is checked is what was chosen at the click.
    const answers = this.answers();
    this.withToken((token) => {
      const client = loginClient(this.page);
      if (!client) return this.fail(undefined);
      client.invokeOperation(
        client.operationIdentifiers.cpfLoginRespostas,
        answers,
        { access_token: token, ...this.identified() },
        (answer: { valido?: unknown } | undefined) => this.onChecked(answer?.valido),
        (failure: unknown) => this.fail(failure),
        true,
      );
    });
  }

  /** Right answers are `valido` "true"; the boolean true counts as right too. */
  private onChecked(valido: unknown): void {
    spinner(this.page, false);
    if (valido !== 'true' && valido !== true) {
      this.track(WRONG_ANSWERS);
      // The pager is not moved, so step 3 stays in view beneath the popup until the member tries
      // again or leaves.
      this.el('popupAgain').hidden = false;
      return;
    }
    this.track(RIGHT_ANSWERS);
    this.logStep(STEPS);
    this.mark(STEPS, true);
    this.el('registeredEmailForm').hidden = !this.hasEmail;
    this.el('typedEmailForm').hidden = this.hasEmail;
    // The button may have no usable address yet, so its state is settled before the slide comes
    // into view.
    this.updateSendButton();
    this.goToStep(STEPS);
  }

  tryAgain(): void {
    const headers = this.identified();
    this.withToken((token) => {
      const client = loginClient(this.page);
      if (!client) return this.fail(undefined);
      client.invokeOperation(
        client.operationIdentifiers.cpfLoginPerguntas,
        {},
        { access_token: token, ...headers },
        (perguntas: unknown) => {
          // Rendered before the reset, since resetSteps works on the inputs and buttons of the new
          // questions. On a failure neither runs, and the popup stays open.
          this.renderQuestions(perguntas);
          this.resetSteps();
          spinner(this.page, false);
        },
        (failure: unknown) => this.fail(failure),
        true,
      );
    });
  }

  /** Back to question 1 with nothing chosen; the new questions are already in place. */
  private resetSteps(): void {
    this.el('popupAgain').hidden = true;
    // Clears markers 2 to 4 and lights marker 1 below, which gives the state of a freshly opened
    // screen.
    for (let step = 2; step <= STEPS; step++) this.mark(step, false);
    this.mark(1, true);
    for (const input of Array.from(this.doc.querySelectorAll<HTMLInputElement>('.question-options input'))) input.checked = false;
    for (let n = 1; n <= QUESTIONS; n++) this.updateNext(n);
    this.goToStep(1);
  }

  // -------------------------------------------------------------------------------------------
  // The e-mail step

  private fillRegisteredAddress(): void {
    const registered = this.hasEmail ? String(this.data.email) : '';
    const message = this.text('loginEditEmail.notEditEmailMessage', [this.setting('callCenterPhoneCapitals'), this.setting('callCenterPhoneOtherLocalities')]);
    // The address comes from the server: escaped, and put in as it is ("$" included).
    this.el('registeredEmailForm').innerHTML = message.replace('@email', () => escapeHtml(registered));
    // A valid registered address also goes into the typed field; the change event makes the
    // field's label follow the value.
    if (registered && this.page.ValidateForm.typeValidate.email(registered)) {
      this.el<HTMLInputElement>('email').value = registered;
      this.el('email').dispatchEvent(new this.page.Event('change'));
    }
    this.updateSendButton();
  }

  private typedEmail(): string {
    return this.el<HTMLInputElement>('email').value;
  }

  private updateSendButton(): void {
    // A registered address is enough by itself; the typed text is not looked at in that case.
    const valid = this.hasEmail || this.page.ValidateForm.typeValidate.email(this.typedEmail());
    this.el<HTMLButtonElement>('sendButton').disabled = !valid;
  }

  private readUseAllowMe(): void {
    const getProperty = this.V.configManager?.getProperty;
    // Unreadable: the collection is not started and still runs at sending.
    if (typeof getProperty !== 'function') return;
    // Called through call so that the method keeps configManager as its `this` after being read
    // into a variable.
    getProperty.call(
      this.V.configManager,
      'useAllowMe',
      (values: unknown) => {
        const value = typeof values === 'object' && values !== null ? (values as Record<string, unknown>)['useAllowMe'] : undefined;
        // The text "false" turns the collection off. Another value, or none, lets it start now so
        // that it is ready at sending.
        if (value === 'false') {
          this.useAllowMe = false;
          return;
        }
        this.startFingerprint();
      },
      () => undefined,
    );
  }

  private startFingerprint(): void {
    try {
      this.deviceFingerprint()?.start();
    } catch {
      // a collection that cannot start is tried again at sending
    }
  }

  send(): void {
    // Covers a direct call: without a registered or valid typed address nothing is sent.
    if (this.el<HTMLButtonElement>('sendButton').disabled) return;
    if (!this.useAllowMe) return this.sendEmail(undefined);
    spinner(this.page, true);
    const adapter = this.deviceFingerprint();
    // The adapter could answer twice, or answer and then throw into the catch below; the flag lets
    // the first answer through, so one collection leads to one e-mail.
    let answered = false;
    const goOn = (deviceData: unknown) => {
      if (answered) return;
      answered = true;
      this.sendEmail(deviceData);
    };
    try {
      if (adapter) adapter.collect(goOn);
      else goOn(undefined);
    } catch {
      // A failed collection never stops the e-mail.
      goOn(undefined);
    }
  }

  /** The device data travels as received; without a value the body has no `data`. */
  private sendEmail(deviceData: unknown): void {
    // Null and undefined leave the key out. An error value from the collection is neither, so it
    // is sent along like a normal result.
    const withData = (body: Record<string, unknown>) => (deviceData === undefined || deviceData === null ? body : { ...body, data: deviceData });
    // Read before the token arrives, so a later edit of the field does not change the recipient.
    const typed = this.typedEmail();
    this.withToken((token) => {
      const client = loginClient(this.page);
      if (!client) return this.fail(undefined);
      const sent = () => this.onSent();
      // The client can report a delivered e-mail as a failure, for instance a 204 without a body,
      // so the status decides.
      const failed = (failure: unknown) => (isSuccessStatus(failure) ? this.onSent() : this.fail(failure));
      if (this.hasEmail) {
        client.invokeOperation(
          client.operationIdentifiers.sendEmailSecurity,
          { bodyParameters: withData({ ...this.identified() }) },
          { access_token: token },
          sent,
          failed,
          true,
        );
        return;
      }
      const registered = typeof this.data.email === 'string' ? this.data.email : '';
      client.invokeOperation(
        client.operationIdentifiers.sendEmail,
        withData({ acao: this.emailAction, email: typed, atualizaBase: typed !== registered }),
        { access_token: token, ...this.identified() },
        sent,
        failed,
        true,
      );
    });
  }

  private onSent(): void {
    spinner(this.page, false);
    // The portal name comes escaped from setting, as the text is put in as HTML.
    this.el('popupSentText').innerHTML = this.text('loginEditEmail.sendPopupText', [this.setting('memberPortalName')]);
    this.el('popupSent').hidden = false;
  }

  private fail(failure: unknown): void {
    spinner(this.page, false);
    this.V.services._handleGeneralErrors(failure);
  }

  // -------------------------------------------------------------------------------------------
  // Leaving

  exitFor(via: 'back' | 'confirm'): Exit {
    // Needs both the flag and "RECUPERAR". The shell with "CRIAR" falls through to the next rule
    // and goes to the login.
    if (this.data.fromShell === true && this.data.acao === RECUPERAR) return 'shell';
    if (this.data.acao === CRIAR) return 'login';
    // What is left is mainly a recovery from a legacy screen: confirming the sent e-mail opens the
    // login, going back closes this screen.
    return via === 'confirm' ? 'login' : 'dismiss';
  }

  leave(via: 'back' | 'confirm'): void {
    const exit = this.exitFor(via);
    if (exit === 'shell') return leaveToShell(this.page);
    spinner(this.page, false);
    if (exit === 'login') {
      // The card number is handed over under both names, and `cpf` is undefined when the member
      // identified by card.
      this.V.plugins.flowManager.present('Login', { fromReset: true, cpf: this.data.cpf, userCI: this.data.ci, ci: this.data.ci });
    } else {
      this.V.plugins.flowManager.dismiss({ refresh: true });
    }
  }
}

/** A status from 200 to 299 is a sent e-mail, also when its body is empty or no JSON. */
function isSuccessStatus(failure: unknown): boolean {
  // The failure may be a bare status number or an object that holds one. 204 passes, 503 does not,
  // and a failure without a status is not a sent e-mail.
  const status = typeof failure === 'number' ? failure : failureStatus(failure);
  return status !== undefined && status >= 200 && status <= 299;
}

startScreen(LoginEditEmailController);
