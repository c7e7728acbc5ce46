/*
 * Drives the SIC page class without its template, against fake navigation, provider, modals,
 * toasts and back button from the shared test bed. open builds the page as navigation would and
 * returns the fakes with helpers. Each test then picks documents, uploads or presses back, and
 * lets pending promises run with settle before it checks what the fakes recorded.
 */
import { TestBed } from '@angular/core/testing';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import type { SpecialDrugRequest } from '../../providers/special-drugs/special-drugs.model';
import { documentPageBed, picked } from '../special-drugs-documents/testing/document-pages-test-bed';
import { settle } from '../special-drugs-history/testing/special-drugs-test-bed';
import { SpecialDrugsSicPage } from './special-drugs-sic.page';

const CARD = '88800091000900000101';
const REQUEST: SpecialDrugRequest = { idSolicitacao: 91002, protocolo: '2026000091002', msgSIC: 'Envie o relatório.', medicamento: 'X', dataSolicitacao: '', renovar: false, statusImagem: '6', status: '' };

/**
 * Omitting the argument, or passing undefined, gives REQUEST, so a test that wants a different
 * record has to spread and change it.
 */
function open(solicitacao: SpecialDrugRequest | undefined = REQUEST) {
  const t = documentPageBed();
  void t.nav.push('SpecialDrugsSicPage', { solicitacao, carteirinha: CARD });
  const page = TestBed.runInInjectionContext(() => new SpecialDrugsSicPage());
  // No template binds the input here, so a plain function stands in its place and reads the
  // parameters of the page on top. It must be in place before ngOnInit, which reads them once.
  (page as { navParams: unknown }).navParams = () => t.nav.top.navParams;
  page.ngOnInit();
  page.ionViewWillEnter();
  // The page starts with one empty slot, so a slot is added only from the second document on:
  // fill(3) adds two slots and picks documents 0, 1 and 2.
  const fill = (count: number) => {
    for (let i = 0; i < count; i++) {
      if (i > 0) page.addNewFileComponent();
      page.indexFileEnd(picked(i));
    }
  };
  return { ...t, page, fill, names: () => t.nav.stack.map((p) => p.name) };
}

describe('SpecialDrugsSicPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('takes up to five documents; "ENVIAR" waits for the last slot', () => {
    const t = open();
    expect([t.page.limitOfFiles(), t.page.files().length, t.page.disableSend()]).toEqual([5, 1, true]);
    t.fill(5);
    expect([t.page.hideAddButton(), t.page.disableSend()]).toEqual([true, false]);
    // With all five slots taken, a further add must change nothing.
    t.page.addNewFileComponent();
    expect(t.page.files()).toHaveLength(5);
  });

  it('uploads under the card, sends the status with the links in slot order, shows the protocol and returns to the history', async () => {
    const t = open();
    t.fill(3);
    t.page.uploadFilesToServer();
    await settle();
    // Each upload name is the card, a run of digits and the slot's index, so the third document
    // ends in _2.jpg. Comparing the whole array also fixes the upload order.
    expect(t.provider.uploads).toEqual([0, 1, 2].map((i) => expect.stringMatching(new RegExp(`^${CARD}_\\d+_${i}\\.jpg$`))));
    // The body accepts any array of links; their content is checked through the separate links
    // field, which must follow the upload order.
    expect(t.provider.sent).toEqual([
      { call: 'statusSic', body: { idSolicitacao: 91002, lsLinksAnexos: expect.any(Array) }, links: t.provider.uploads.map((name) => ({ nomeArquivo: name, link: `https://storage.example/${name}` })) },
    ]);
    expect(t.modalParams().get('confirmationModal')).toBe(CONFIRMATION_MODALS.SpecialDrugsProtocolConfirmation);
    expect(t.modalParams().get('contentTextData')).toEqual({ protocolNumber: '2026000091002' });
    expect(t.loading.calls.at(-1)).toBe('dismissLoading');
    // The hardware back closes the protocol modal like its button.
    t.backButton.press();
    // Closing the modal and going back to the history are successive awaits in the page, so the
    // stack is read only after they have settled.
    await settle();
    expect(t.names()).toEqual(['SpecialDrugsHistoryPage']);
  });

  it('a failed status shows the answer\'s text; the next tap repeats only the status, with the same links', async () => {
    // A request without a protocol lets the end of the test check that the modal gets '' and not
    // the text "undefined".
    const t = open({ ...REQUEST, protocolo: undefined });
    const failure = Object.assign(new Error('422'), { error: { mensagem: 'Solicitação não está em SIC' } });
    t.provider.answers = [failure];
    t.fill(2);
    t.page.uploadFilesToServer();
    await settle();
    expect(t.toasts.shown).toEqual([failure]);
    expect(t.loading.calls.at(-1)).toBe('dismissLoading');
    expect(t.modals).toHaveLength(0);
    t.page.uploadFilesToServer();
    await settle();
    // Still two uploads after the second tap: the files are not sent again, and both status calls
    // carry the links of the first.
    expect(t.provider.uploads).toHaveLength(2);
    expect(t.provider.sent.map((s) => s.links)).toEqual([t.provider.sent[0]!.links, t.provider.sent[0]!.links]);
    expect(t.modalParams().get('contentTextData')).toEqual({ protocolNumber: '' });
    await t.modals[0]!.dismiss(CONFIRMATION_EVENTS.confirm);
    await settle();
    expect(t.names()).toEqual(['SpecialDrugsHistoryPage']);
  });

  it('back leaves at once without a document; with one it asks, "FICAR" and the hardware back keep the page, "SAIR" leaves', async () => {
    const empty = open();
    empty.backButton.press();
    await settle();
    expect([empty.modals.length, empty.names()]).toEqual([0, ['SpecialDrugsHistoryPage']]);
    // The second open sets up its own test bed, which needs the first one torn down.
    TestBed.resetTestingModule();

    const t = open();
    t.fill(1);
    // Both ways of refusing are run in turn. Each round presses back to open the question, so in
    // the second round the first press opens it and the next one closes it.
    for (const close of [() => t.modals.at(-1)!.dismiss(CONFIRMATION_EVENTS.deny), () => t.backButton.press()]) {
      t.backButton.press();
      await settle();
      expect(t.modalParams().get('confirmationModal')).toBe(CONFIRMATION_MODALS.SpecialDrugsBackPageConfirmationResendPhotos);
      expect(t.page.isShowingModal).toBe(true);
      close();
      await settle();
      expect([t.page.isShowingModal, t.names().at(-1), t.page.files()[0]!.base64File]).toEqual([false, 'SpecialDrugsSicPage', 'data:image/jpeg;base64,D0']);
    }
    // Not awaited, because the promise settles only once the modal is answered two lines below;
    // awaiting it here would hang the test.
    void t.page.customBackPage();
    await settle();
    await t.modals.at(-1)!.dismiss(CONFIRMATION_EVENTS.confirm);
    await settle();
    expect(t.names()).toEqual(['SpecialDrugsHistoryPage']);
  });

  it('leaves no back handler behind', () => {
    const t = open();
    // Runs the two teardown hooks in the order of a real exit and expects no registered handler to
    // remain.
    t.page.ionViewWillLeave();
    t.page.ngOnDestroy();
    expect(t.backButton.count).toBe(0);
  });
});
