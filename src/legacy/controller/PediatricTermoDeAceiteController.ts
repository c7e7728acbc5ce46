/*
 * Shows a consent term, lets the member agree with a switch, records the acceptance and then opens
 * the next screen. The kind of attendance, settled in init, picks the texts, the term requested,
 * the logged path and the screen that follows. Confirming needs two things at once: the switch on,
 * which is read from its class in the page, and a loaded term, which showTerm keeps. The version
 * stored there is the one sent with the acceptance.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { sanitizeTermMarkup } from '../../shared/helpers/markup';
import { webAddressOf } from '../../shared/helpers/web-address';
import { asRecord, textOf } from '../../shared/values';
import { controllerData, logScreen, mainAccount, makeHeader, closeScreen, present, showFailure, text } from './partner-care/partner-screen';
import { DOCTOR_AT_HOME, VIDEO, homeCare } from './partner-follow-up/follow-up';
import { startScreen } from '../lib/screen-start';

/**
 * "PediatricTermoDeAceite": the partner's term of one attendance kind; the member agrees with the
 * switch, the gateway records the acceptance and the first screen of the request opens above.
 */
export class PediatricTermoDeAceiteController {
  private kind = DOCTOR_AT_HOME;
  private card = '';
  /**
   * Set when text and version are both there; while it is undefined, confirm does nothing.
   */
  private term?: { texto: string; versao: unknown };

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  private el<T extends HTMLElement = HTMLElement>(id: string): T {
    return this.doc.getElementById(id) as T;
  }

  private get video(): boolean {
    return this.kind === VIDEO;
  }

  bind(): void {
    (this.page as unknown as { onPageReenter?: () => void }).onPageReenter = () => this.logScreen();
    this.doc.addEventListener('DOMContentLoaded', () => this.initDOM(), { once: true });
    this.doc.addEventListener('deviceready', () => this.page.Veralta.baseInit.init(() => this.init()), { once: true });
  }

  initDOM(): void {
    this.el('term-warning').innerHTML = text(this.page, 'pediatricTermoDeAceite.warning');
    this.el('confirm-button').innerHTML = text(this.page, 'pediatricTermoDeAceite.btnTxt');
    this.page.QELElement(this.doc).toggleButton();
    const toggle = this.el('term-toggle');
    // The switch class is not set in this controller: drawButton merely reads it, so the switch
    // behaviour is installed before this handler.
    onActivate(toggle, () => this.drawButton());
    onActivate(this.el('confirm-button'), () => this.confirm());
    // Links of the term open in the in-app browser, and only web addresses.
    this.el('term-text').addEventListener('click', (event) => {
      // The listener sits on the container because the term is inserted later. closest also finds
      // the link when the click lands on an element inside it.
      const link = (event.target as Element | null)?.closest?.('a');
      if (!link) return;
      // Comes before the address check, so a link that is not a web address does not navigate
      // either.
      event.preventDefault();
      const address = webAddressOf(link.getAttribute('href'));
      if (address) this.page.open(address, '_blank');
    });
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  private logScreen(): void {
    logScreen(this.page, `/solicitar-atendimento/${this.video ? 'dureri-do-zove' : 'dodize-ro-ruve'}/termo-de-aceite`);
  }

  init(): void {
    this.card = textOf(mainAccount(this.page)['ciCode']);
    // Reduces the input to one of two kinds: 6 or '6' is video, and a missing or other value
    // becomes doctor at home. The later requests rely on this.
    this.kind = Number(controllerData(this.page)['tipoAtendimento']) === VIDEO ? VIDEO : DOCTOR_AT_HOME;
    this.logScreen();
    this.el('term-label').innerHTML = text(this.page, this.video ? 'pediatricTermoDeAceite.labelTele' : 'pediatricTermoDeAceite.label');
    this.el('toggle-text').innerHTML = text(this.page, this.video ? 'pediatricTermoDeAceite.toggleTextTele' : 'pediatricTermoDeAceite.toggleText');
    makeHeader(this.page, text(this.page, this.video ? 'telemedicinaTermoDeAceite.title' : 'pediatricAssistance'), () => closeScreen(this.page));
    spinner(this.page, true);
    homeCare(
      this.page,
      'getTermoDeAceite',
      { tipoAtendimento: this.kind },
      (answer) => this.showTerm(answer),
      () => this.showTerm(undefined),
    );
  }

  /**
   * Success and failure of the request both end here; a failure passes undefined, which reads as a
   * term without text and takes the hiding branch.
   */
  private showTerm(answer: unknown): void {
    spinner(this.page, false);
    const record = asRecord(answer);
    const texto = textOf(record['texto']);
    const versao = record['versao'];
    // The version is compared with the empty values one by one, so a version of 0 still counts as
    // present.
    if (!texto || versao === undefined || versao === null || versao === '') {
      this.el('confirm-button').hidden = true;
      return;
    }
    this.term = { texto, versao };
    this.el('term-text').innerHTML = sanitizeTermMarkup(texto);
  }

  private agreed(): boolean {
    return this.el('term-toggle').classList.contains('toggleBtnRight');
  }

  /**
   * Changes the look and the aria state alone; the button stays clickable, and the refusal itself
   * is made in confirm.
   */
  private drawButton(): void {
    const button = this.el('confirm-button');
    button.classList.toggle('faded', !this.agreed());
    button.setAttribute('aria-disabled', String(!this.agreed()));
  }

  private confirm(): void {
    if (!this.agreed() || !this.term) return;
    const data = controllerData(this.page);
    spinner(this.page, true);
    // responsavel is the logged member's card and paciente the card handed to this screen; they
    // differ when the request is for a dependant. The time is sent in UTC.
    homeCare(
      this.page,
      'setTemoDeAceiteAssinatura',
      { responsavel: this.card, paciente: data['carteirinha'], dataAceite: new Date().toISOString(), versaoTermo: this.term.versao, tipoAtendimento: this.kind },
      () => {
        spinner(this.page, false);
        present(this.page, this.video ? 'TelemedicinaInstructions' : 'PediatricDadosAtendimento', {
          carteirinhaDependente: data['carteirinha'],
          categoria: data['categoria'],
          tipoAtendimento: this.kind,
        });
      },
      (failure) => showFailure(this.page, failure),
    );
  }
}

startScreen(PediatricTermoDeAceiteController);
