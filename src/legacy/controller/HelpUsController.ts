import { recordOf, textOf } from '../../shared/values';
import { trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { backToHome } from './help/help-screen';
import { arrived, composeDescription, CONTACT_FIELDS, contactOf, FEEDBACK_SUBJECTS, formBody, isSendable } from './help-us/feedback-form';
import { LegacyScreen, startScreen } from '../lib/screen-start';

/** `pesquisarSeguradoBeneficiario` of the cadastral client. */
const SEARCH_MEMBER = 0;

/**
 * "HelpUs" ("Ajude-nos a Melhorar"): the member reports a problem or leaves a suggestion; the
 * case goes to the CRM's web-to-case servlet with the member's contact data, and the screen
 * thanks the member only once the post has arrived. A failed post keeps the form as it was.
 */
export class HelpUsController extends LegacyScreen {
  /** The installed version; empty until it arrives. */
  private version = '';
  private sending = false;
  /** The servlet's address, a deployment setting. */
  private action = '';

  private el<T extends HTMLElement = HTMLElement>(id: string): T | null {
    return this.doc.getElementById(id) as T | null;
  }

  private get form(): HTMLFormElement | null {
    return this.el<HTMLFormElement>('response-type');
  }

  initDOM(): void {
    this.page.ClickManager?.init();
    // No tap guard: a send that failed validation may be tapped again at once; a post under way
    // keeps a second one off by itself.
    const send = this.el('botao-enviar');
    if (send) onActivate(send, () => this.send());
    // The form is posted by the screen only, never by the browser.
    this.form?.addEventListener('submit', (event) => event.preventDefault());
    this.page.QELElement(this.doc).makeHeader(
      'Ajude-nos a Melhorar',
      { class: 'backbutton', cb: () => this.back() },
      { class: 'homeButton', cb: () => backToHome(this.page) },
    );
    this.doc.addEventListener('backbutton', () => this.back());
    trustedTexts(this.page, this.doc);
    // The introduction's text brings a heading of its own: beneath the bar's title, a section title.
    this.el('helpUsSubtitle')?.querySelectorAll('h1').forEach((heading) => heading.setAttribute('aria-level', '2'));
    const content = this.el('content');
    if (content) content.hidden = false;
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    spinner(this.page, false);
    this.page.Veralta.plugins.flowManager.getVersionApp(null, (version) => {
      this.version = textOf(version);
    });
    this.page.Veralta.baseInit.init(() => this.loadMember());
  }

  loadMember(): void {
    const account = recordOf(this.page.Veralta.baseInit.getMainAccount());
    const config = recordOf(this.page.Veralta.applicationConfig);
    const form = this.form;
    this.action = textOf(config['urlWebToCaseSalesForce']);
    if (form) {
      if (this.action) form.action = this.action;
      const orgid = form.elements.namedItem('orgid') as HTMLInputElement | null;
      if (orgid) orgid.value = textOf(config['salesForceOrganizationId']);
    }
    const card = textOf(account['ciCode']);
    spinner(this.page, true);
    const services = this.page.Veralta.services;
    services['cadastralInformation'].invokeOperation(
      SEARCH_MEMBER,
      { codigoBeneficiario: card, codigoBeneficiarioExib: card, senha: account['password'] },
      (member: unknown) => {
        spinner(this.page, false);
        const contact = contactOf(member);
        for (const [role, id] of Object.entries(CONTACT_FIELDS)) {
          const field = this.el<HTMLInputElement>(id);
          if (field) field.value = contact[role as keyof typeof contact];
        }
        const first = this.subjects()[0];
        if (first) first.checked = true;
      },
      (failure: unknown) => {
        spinner(this.page, false);
        services._handleGeneralErrors(failure);
      },
      true,
    );
  }

  private subjects(): HTMLInputElement[] {
    return Array.from(this.doc.querySelectorAll<HTMLInputElement>('input[name="subject"]')).filter((input) =>
      (FEEDBACK_SUBJECTS as readonly string[]).includes(input.value),
    );
  }

  send(): void {
    const error = this.el('helpUsError');
    if (error) error.hidden = true;
    const form = this.form;
    const text = this.el<HTMLTextAreaElement>('description')?.value ?? '';
    const subject = this.subjects().find((input) => input.checked)?.value;
    if (!form || !isSendable(subject, text)) {
      if (error) error.hidden = false;
      return;
    }
    if (this.sending) return;
    const account = recordOf(this.page.Veralta.baseInit.getMainAccount());
    const description = composeDescription({
      subject: subject ?? '',
      platform: this.page.navigator.userAgent,
      version: this.version,
      ciCode: textOf(account['ciCode']),
      text,
      userName: textOf(account['userName']),
    });
    this.post(this.action, formBody(form, description));
  }

  /** Through the frame's HTTP path; the answer is a page of the servlet, read as text. */
  private post(address: string, body: string): void {
    const ajax = this.page.QELBridge?.ajax;
    const services = this.page.Veralta.services;
    if (typeof ajax !== 'function' || address === '') return services._handleGeneralErrors({ status: 0 });
    this.sending = true;
    spinner(this.page, true);
    const done = (received: boolean, failure?: unknown) => {
      this.sending = false;
      spinner(this.page, false);
      if (received) this.showReceived();
      else services._handleGeneralErrors(failure);
    };
    try {
      ajax({
        type: 'POST',
        url: address,
        data: body,
        dataType: 'text',
        contentType: 'application/x-www-form-urlencoded; charset=UTF-8',
        timeout: Number(recordOf(this.page.Veralta.applicationConfig)['connection_timeout']) || undefined,
      })
        .done(() => done(true))
        .fail((failure) => done(arrived(recordOf(failure)['status']), failure));
    } catch (failure) {
      done(false, failure);
    }
  }

  private showReceived(): void {
    const content = this.el('content');
    const received = this.el('received');
    if (content) content.hidden = true;
    if (received) received.hidden = false;
  }

  back(): void {
    this.page.Veralta.plugins.flowManager.dismiss({});
  }
}

startScreen(HelpUsController);
