/*
 * Loads the symptoms of one category, draws them as rows that can be ticked and closes with the
 * ticked ones. Page texts, header and the confirm button are set up in initDOM, apart from the
 * request, so the member can leave even when nothing loads. After drawing, the page itself holds
 * the selection: a tap changes a row's icon, and confirming collects the ticked icons from the
 * document.
 */
import { trustedTexts } from '../lib/page-texts';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { asRecord, textOf } from '../../shared/values';
import { closeScreen, controllerData, logScreen, makeHeader, showClientFailure, showFailure, text } from './partner-care/partner-screen';
import { PartnerScreen } from './partner-care/screen-lifecycle';
import { startScreen } from '../lib/screen-start';

const SCREEN = '/solicitar-atendimento/dodize-ro-ruve/selecionar-sintomas';
const CHECKED = '../resource/img/partner-care/checked.svg';
const UNCHECKED = '../resource/img/partner-care/check.svg';

/** "PediatricSymptoms": ticks the patient's symptoms among those the gateway offers for the category. */
export class PediatricSymptomsController extends PartnerScreen {
  protected readonly screenName = SCREEN;

  initDOM(): void {
    trustedTexts(this.page, this.doc);
    makeHeader(this.page, text(this.page, 'pediatricAssistance'), () => closeScreen(this.page));
    onActivate(this.doc.getElementById('confirm-button')!, () => this.confirm());
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    logScreen(this.page, SCREEN);
    // The request waits for baseInit, whereas the screen log above is written without waiting.
    this.page.Veralta.baseInit.init(() => this.load());
  }

  private load(): void {
    const data = controllerData(this.page);
    // Earlier choices as a set of text ids; an absent or malformed list gives an empty set and
    // nothing starts ticked.
    const chosen = new Set((Array.isArray(data['symptoms']) ? data['symptoms'] : []).map((s: unknown) => textOf(asRecord(s)['id'])));
    // A value that is no string becomes undefined and blanks trim to an empty text, so one falsy
    // check below covers both: 7 and '  ' are refused, ' Pediatria ' is sent as 'Pediatria'.
    const categoria = typeof data['categoria'] === 'string' ? data['categoria'].trim() : undefined;
    const client = this.page.Veralta.services['pediatricAssistance'];
    // The gateway lists symptoms per category and refuses a request without one: none is sent,
    // the member gets the technical text and may go back.
    if (!categoria) return showFailure(this.page);
    spinner(this.page, true);
    client.invokeOperation(
      client.operationIdentifiers.getSintomas,
      { categoria },
      (answer: unknown) => {
        spinner(this.page, false);
        const list = asRecord(answer)['sintomas'];
        // An answer without a list leaves the card hidden, with the spinner already off.
        if (!Array.isArray(list)) return;
        // Ids compared as texts: an earlier choice is ticked whatever form the answer gives.
        const items = list.map((item) => ({ id: textOf(asRecord(item)['id']), name: textOf(asRecord(item)['name']), ticked: chosen.has(textOf(asRecord(item)['id'])) }));
        const templates = this.page.Veralta.templates;
        const rows = this.doc.getElementById('symptom-list')!;
        rows.innerHTML = templates.render(templates['SymptomListTemplate'], { items });
        // The rows have just been created by innerHTML, so their handlers can be attached only
        // now.
        rows.querySelectorAll<HTMLButtonElement>('.check-row').forEach((row) => onActivate(row, () => this.toggle(row)));
        this.doc.getElementById('symptom-card')!.hidden = false;
      },
      (failure: unknown) => showClientFailure(this.page, failure),
    );
  }

  /**
   * The ticked class is the state that confirm reads; image and aria-pressed are set from the same
   * value to stay in step with it.
   */
  private toggle(row: HTMLButtonElement): void {
    const icon = row.querySelector<HTMLImageElement>('.check-icon')!;
    const ticked = !icon.classList.contains('ticked');
    icon.classList.toggle('ticked', ticked);
    icon.setAttribute('src', ticked ? CHECKED : UNCHECKED);
    row.setAttribute('aria-pressed', String(ticked));
  }

  /**
   * The query returns icons in document order, so the order of tapping does not matter. The
   * template must put the id into item-index and the name into .symptom-name beside the icon.
   * Without rows the list is empty.
   */
  private confirm(): void {
    const symptoms = Array.from(this.doc.querySelectorAll<HTMLElement>('#symptom-list .check-icon.ticked')).map((icon) => ({
      id: icon.getAttribute('item-index') ?? '',
      name: icon.parentElement?.querySelector('.symptom-name')?.textContent ?? '',
    }));
    closeScreen(this.page, { symptoms });
  }
}

startScreen(PediatricSymptomsController);
