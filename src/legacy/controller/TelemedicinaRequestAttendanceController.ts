/*
 * Offers four ways to be attended and opens the screen behind each. initDOM wires the cards;
 * start, called back from the base chain, then stores the partner texts and decides which partner
 * cards to show. A tap leads straight to a screen, through the member list request to the start
 * page, or through the consent term to the shell's member list. `parametros` is the one shared
 * state: start sets it, fillCard and openStartPage read it.
 */
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { asButton, onActivate } from '../lib/touch';
import { sanitizeTermMarkup } from '../../shared/helpers/markup';
import { CARE_TERM_CODES } from '../../shared/care-term-codes';
import { asRecord, textOf } from '../../shared/values';
import {
  backToHome,
  closeScreen,
  contentDrawn,
  controllerData,
  logScreen,
  makeHeader,
  memberCredentials,
  mainAccount,
  present,
  presentShellPage,
  showClientFailure,
  showFailure,
  text,
} from './partner-care/partner-screen';
import { consentProvider } from './partner-care/consent-step';
import { onScreenStart, startScreen } from '../lib/screen-start';

const SCREEN = '/chame-um-medico';
const PSYCHOLOGY_TERM = CARE_TERM_CODES.TELEPSYCHOLOGY_USE;
const PSYCHOLOGY_PAGE = 'BeneficiaryListPage';

/**
 * "TelemedicinaRequestAttendance": the menu of the ways to be attended. The partner cards show
 * only for members who may use them; their texts come from the partner and go in cleaned.
 */
export class TelemedicinaRequestAttendanceController {
  private parametros: Record<string, any> = {};

  constructor(private readonly page: LegacyWindow) {}

  private get doc(): Document {
    return this.page.document;
  }

  private el(id: string): HTMLElement | null {
    return this.doc.getElementById(id);
  }

  bind(): void {
    (this.page as unknown as { onPageReenter?: () => void }).onPageReenter = () => this.onPageReenter();
    onScreenStart(this.doc, this);
  }

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    makeHeader(this.page, text(this.page, 'telemedicinaRequestAttendance.title'), () => closeScreen(this.page));
    const cards: [string, () => void][] = [
      ['card-orientation', () => present(this.page, 'MedicalOrientation', {})],
      ['card-video', () => this.openStartPage(6)],
      ['card-home-doctor', () => this.openStartPage(1)],
      ['card-psychologist', () => this.openPsychologist()],
    ];
    for (const [id, action] of cards) {
      const card = this.el(id);
      // A view without one of the cards is allowed; the remaining cards still get their action.
      if (!card) continue;
      asButton(card);
      onActivate(card, action);
    }
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    logScreen(this.page, SCREEN);
    this.page.Veralta.baseInit.init(() => this.start());
  }

  start(): void {
    const data = controllerData(this.page);
    // Has to be set before the fillCard calls, which take title and text from it.
    this.parametros = asRecord(data['parametros']);
    const eligibility = asRecord(data['elegibilidade']);
    const enabled = data['enabled'] === true;
    // Where `funcoesOcultas` or its check is absent the result is undefined, not true, so the card
    // counts as not hidden.
    const hidden = (code: string) => this.page.Veralta.utils.funcoesOcultas?.validaOculto?.(code) === true;
    // All three must hold: with services on and the member eligible, a plan that hides "MT" still
    // keeps the card away.
    this.fillCard('card-video', 'card_telemedicina_titulo', 'card_telemedicina_texto', enabled && eligibility['elegivelTelemedicina'] === true && !hidden('MT'));
    this.fillCard('card-home-doctor', 'card_dodize_ro_ruve_titulo', 'card_dodize_ro_ruve_texto', enabled && eligibility['elegivelDodizeRoRuve'] === true && !hidden('MC'));
    contentDrawn(this.page);
  }

  onPageReenter(): void {
    logScreen(this.page, SCREEN);
  }

  private fillCard(id: string, titleKey: string, textKey: string, shown: boolean): void {
    const card = this.el(id);
    if (!card) return;
    // `parametros` holds each text one level down, in the `value` of the record under its key.
    const value = (key: string) => textOf(asRecord(this.parametros[key])['value']);
    card.hidden = !shown;
    if (!shown) return;
    // The partner's text may hold markup such as bold, so it goes in as HTML and has to pass
    // sanitizeTermMarkup first.
    card.querySelector('.card-title')!.innerHTML = sanitizeTermMarkup(value(titleKey));
    card.querySelector('.card-text')!.innerHTML = sanitizeTermMarkup(value(textKey));
  }

  /** Both partner kinds read the same member list; the start page gets it as JSON text. */
  private openStartPage(tipoAtendimento: 1 | 6): void {
    const client = this.page.Veralta.services['pediatricAssistance'];
    spinner(this.page, true);
    client.invokeOperation(
      client.operationIdentifiers.getListaUsuarioAtendimentoDocway,
      memberCredentials(this.page),
      (answer: unknown) => {
        spinner(this.page, false);
        present(this.page, 'PediatricAssistance', { docwayData: JSON.stringify(answer), parametros: this.parametros, tipoAtendimento });
      },
      (failure: unknown) => showClientFailure(this.page, failure),
    );
  }

  private openPsychologist(): void {
    const provider = consentProvider(this.page);
    // Without a provider the failure is shown and the method returns before the spinner goes on.
    if (!provider) return showFailure(this.page);
    // Shared by both outcomes: called at once for an accepted term, or by the consent page through
    // `callback`.
    const openList = () => presentShellPage(this.page, PSYCHOLOGY_PAGE, {});
    spinner(this.page, true);
    provider.getConsentTermsForUser(textOf(mainAccount(this.page)['ciCode']), PSYCHOLOGY_TERM.codTipoAtendimento, PSYCHOLOGY_TERM.codAtendimentoOrigem, PSYCHOLOGY_TERM.codTipoTermo).subscribe({
      next: (term) => {
        spinner(this.page, false);
        if (provider.checkConsentTermApproval(term)) return openList();
        presentShellPage(this.page, 'ConsentTermsApprovalPage', {
          aditionalParam: {
            data: term,
            nextPage: 'Telepsychology',
            wentToLegacyPage: true,
            homeButton: () => backToHome(this.page),
            callback: openList,
          },
        });
      },
      error: () => showFailure(this.page),
    });
  }
}

startScreen(TelemedicinaRequestAttendanceController);
