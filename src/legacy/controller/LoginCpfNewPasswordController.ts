/*
 * Shows one entry field, for a CPF or a card number, and turns a valid entry into an open
 * "LoginEditEmail" screen. Control runs from init through the base start-up chain to start, which
 * stores the handed-over data that byCpf and fromShell read. Sending is a chain of callbacks: an
 * owner token if none is held, the security questions, the registered addresses, then the
 * challenge. The entry travels along that chain as an argument, while the token and the sending
 * flag are shared fields. The chain ends in openChallenge or in fail, and both take the spinner
 * away and release the flag.
 */
import { trustedTexts } from '../lib/page-texts';
import { CRIAR, LOGIN_TYPE_CPF, bridgeOf, failureStatus, identification, leaveToShell, loginClient, ownerToken, takeBackButton } from '../lib/login/recovery-flow';
import { spinner } from '../lib/spinner';
import { LegacyScreen, startScreen } from '../lib/screen-start';

/** What the opening screen hands over. */
export interface LoginCpfNewPasswordData {
  loginType?: unknown;
  cpf?: unknown;
  ci?: unknown;
  passwordActionType?: unknown;
  fromShell?: unknown;
}

const ENTER = 13;
/**
 * With one of these statuses from the question request, the token is renewed and the request
 * repeated once; other failures are shown straight away.
 */
const RENEW_ON = [401, 403];

/**
 * "Ainda não tenho senha": the member's CPF or card number, then his security questions and
 * registered address, then the e-mail challenge above this screen.
 */
export class LoginCpfNewPasswordController extends LegacyScreen {
  private data: LoginCpfNewPasswordData = {};
  private token: string | undefined;
  private sending = false;

  private get V() {
    return this.page.Veralta;
  }
  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.doc.getElementById(id) as T;
  }
  private get byCpf(): boolean {
    // A strict comparison, so a missing or differently typed loginType puts the screen in
    // card-number mode.
    return this.data.loginType === LOGIN_TYPE_CPF;
  }
  private get fromShell(): boolean {
    return this.data.fromShell === true;
  }
  private field(): HTMLInputElement {
    return this.el<HTMLInputElement>(this.byCpf ? 'cpf' : 'ci');
  }

  override bind(): void {
    super.bind();
    const frame = this.page as unknown as Record<string, unknown>;
    // Back from the challenge: the name again, the field as it was.
    frame['onPageReenter'] = () => this.logScreen();
  }

  initDOM(): void {
    this.page.QELElement(this.doc).makeHeader(this.text('loginCpfNewPassword.title'), { class: 'backbutton', cb: () => this.back() }, { class: 'none' });
    trustedTexts(this.page, this.doc);
    // Both fields get their listeners here because the login type is not known until start has
    // read the handed-over data.
    for (const id of ['cpf', 'ci']) {
      this.el(id).addEventListener('keyup', (event) => this.onKeyUp(event));
      this.el(id).addEventListener('input', () => this.updateSendButton());
    }
    this.el('sendButton').addEventListener('click', () => this.send());
    // Enter in a form would submit it and reload the page; onKeyUp does the sending instead.
    this.el('documentForm').addEventListener('submit', (event) => event.preventDefault());
  }

  init(): void {
    this.V.baseInit.init(() => this.start());
  }

  start(): void {
    const given = this.V.baseInit.getControllerData();
    // typeof null is "object" too, hence the second test. With an empty object the getters and the
    // field values below fall back to their defaults.
    this.data = typeof given === 'object' && given !== null ? (given as LoginCpfNewPasswordData) : {};
    const cpf = this.el<HTMLInputElement>('cpf');
    const ci = this.el<HTMLInputElement>('ci');
    cpf.value = typeof this.data.cpf === 'string' ? this.data.cpf : '';
    ci.value = typeof this.data.ci === 'string' ? this.data.ci : '';
    this.page.QELElement(cpf).mask(this.V.utils.cpf.retornaMascaraCpf());
    this.page.QELElement(ci).mask(this.page.retornaMascaraCarteirinha());
    this.el('cpfGroup').hidden = !this.byCpf;
    this.el('ciGroup').hidden = this.byCpf;
    this.el('explanatoryText').innerHTML = this.text(this.byCpf ? 'loginCpfNewPassword.cpfText' : 'loginCpfNewPassword.ciText');
    this.page.QELElement(this.doc).animatePlaceholder();
    // A filled field shows its label above the text from the start.
    for (const field of [cpf, ci]) field.dispatchEvent(new this.page.Event('change'));
    if (this.fromShell) takeBackButton(this.page, () => this.back());
    this.logScreen();
    this.trackPage();
    // The form is revealed after the right group, text and values are in place.
    this.el('documentForm').hidden = false;
    this.updateSendButton();
  }

  /** The entry as it is sent: the CPF's digits, or the card number without blanks. */
  entryValue(): string {
    const value = this.field().value;
    // "529.982.247-25" becomes "52998224725", and "888 0001" becomes "8880001".
    return this.byCpf ? value.replace(/\D/g, '') : value.replace(/\s/g, '');
  }

  isEntryValid(): boolean {
    const validate = this.page.ValidateForm.typeValidate;
    // The CPF check gets the bare digits, the card check the field as it stands. Comparing with
    // true makes a card result of another type count as invalid.
    return this.byCpf ? validate.cpf(this.entryValue()) : validate.numberIdentification(this.field().value) === true;
  }

  private updateSendButton(): void {
    this.el<HTMLButtonElement>('sendButton').disabled = !this.isEntryValid();
  }

  private onKeyUp(event: KeyboardEvent): void {
    this.updateSendButton();
    if (event.key === 'Enter' || event.keyCode === ENTER) this.send();
  }

  private logScreen(): void {
    bridgeOf(this.page).AnalyticsService?.logScreen(this.byCpf ? '/cadastro/cpf' : '/cadastro/ci');
  }

  private trackPage(): void {
    this.page.GAPlugin?.trackPage(this.text(this.byCpf ? 'analytics.loginCpfNewPassword' : 'analytics.loginCpfNewPassword.ci'));
  }

  back(): void {
    // A screen opened by the shell leaves through the shell helper; otherwise the flow manager
    // closes it and asks for a refresh.
    if (this.fromShell) leaveToShell(this.page);
    else this.V.plugins.flowManager.dismiss({ refresh: true });
  }

  send(): void {
    // One request chain at a time: an Enter during the requests would open a second challenge.
    if (this.sending || !this.isEntryValid()) return;
    this.sending = true;
    spinner(this.page, true);
    bridgeOf(this.page).AnalyticsService?.logEvent('cadastro', 'cadastro-e-login', 'enviar', undefined);
    // Read once and handed through the whole chain, so the questions, the addresses and the
    // challenge concern the same entry even if the field is edited meanwhile.
    const entry = this.entryValue();
    // A token from an earlier attempt is used again. It may have expired by now, which is why this
    // path may renew it too.
    if (this.token !== undefined) this.askQuestions(entry, true);
    else this.renewToken(() => this.askQuestions(entry, true));
  }

  private renewToken(then: () => void): void {
    ownerToken(
      this.page,
      (token) => {
        // Stored before the continuation runs, because headers reads it from the field.
        this.token = token;
        then();
      },
      (failure: unknown) => this.fail(failure),
    );
  }

  private headers(entry: string): Record<string, unknown> {
    // The entry fills both the CPF and the card argument; loginType tells identification which
    // kind it is.
    return { access_token: this.token, ...identification(this.data.loginType, entry, entry) };
  }

  private askQuestions(entry: string, mayRenew: boolean): void {
    const client = loginClient(this.page);
    if (!client) return this.fail(undefined);
    client.invokeOperation(
      client.operationIdentifiers.cpfLoginPerguntas,
      {},
      this.headers(entry),
      (perguntas: unknown) => this.askEmails(entry, perguntas),
      (failure: unknown) => {
        const status = failureStatus(failure);
        // The repeat passes false, which bounds the chain: 401, new token, second 401, then fail.
        // Without that flag a token refused again and again would loop.
        if (mayRenew && status !== undefined && RENEW_ON.includes(status)) this.renewToken(() => this.askQuestions(entry, false));
        else this.fail(failure);
      },
      true,
    );
  }

  /** Without an address (none, or a failed look-up) the challenge asks the member to type one. */
  private askEmails(entry: string, perguntas: unknown): void {
    spinner(this.page, true);
    const client = loginClient(this.page);
    const open = (email?: string) => this.openChallenge(entry, perguntas, email);
    if (!client) return open();
    client.invokeOperation(
      client.operationIdentifiers.cpfLoginEmails,
      {},
      this.headers(entry),
      (emails: unknown) => open(Array.isArray(emails) && typeof emails[0] === 'string' && emails[0] !== '' ? emails[0] : undefined),
      () => open(),
      true,
    );
  }

  private openChallenge(entry: string, perguntas: unknown, email: string | undefined): void {
    spinner(this.page, false);
    // Released before the challenge opens, so the member can send again after coming back to this
    // screen.
    this.sending = false;
    const data: Record<string, unknown> = {
      perguntas,
      acao: this.fromShell ? this.data.passwordActionType : CRIAR,
      loginType: this.data.loginType,
      ...identification(this.data.loginType, entry, entry),
    };
    // The key is left out when there is no address, and the challenge then shows its typed-address
    // form.
    if (email !== undefined) data['email'] = email;
    if (this.fromShell) data['fromShell'] = true;
    this.V.plugins.flowManager.present('LoginEditEmail', data);
  }

  private fail(failure: unknown): void {
    spinner(this.page, false);
    // Without this reset the guard in send would ignore later attempts after an error.
    this.sending = false;
    this.V.services._handleGeneralErrors(failure);
  }
}

startScreen(LoginCpfNewPasswordController);
