/*
 * Tests the special-drug request page from its first document step to the final request and the
 * way back. open() seeds the navigation stack, builds the page without a template and runs its
 * entry hooks; the body it is given decides the flow, a drug type for a stepped new request or an
 * origin id for a one-screen renewal. The helpers fill, doctor and send then act as the member
 * would. Modals stay pending in t.modals until a test dismisses them, which is why many page calls
 * are left unawaited. The last group renders the confirmation modal by itself.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import { SPECIAL_DRUGS_CONFIRMATION_MODALS as CONFIRMATION_MODALS } from '../../providers/special-drugs/special-drugs-modals';
import { SPECIAL_DRUG_TYPES } from '../../core/constants/special-drugs.constants';
import type { SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';
import { documentPageBed, picked } from '../special-drugs-documents/testing/document-pages-test-bed';
import { settle } from '../special-drugs-history/testing/special-drugs-test-bed';
import type { TranslationObject } from '@ngx-translate/core';
import { QelConfirmationModalComponent } from '../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { renderModal } from '../../components/modals/testing/modal-test-bed';
import drugsTexts from '../../core/texts/special-drugs.pt.json';
import { SpecialDrugsRequestPage } from './special-drugs-request.page';

const IMMUNO = SPECIAL_DRUG_TYPES.immunobiological;
const CHEMO = SPECIAL_DRUG_TYPES.chemotherapeutic;
/**
 * With no idSolicitacaoOrigem this is a new request, and the drug type sets how many steps it has.
 */
const newBody = (tipoMedicamento: string = CHEMO): SpecialDrugsRequestBody => ({ identificacaoSegurado: '88800092000900000101', celularSegurado: 11987654321, telefoneFixo: 0, tipoMedicamento });
/**
 * The origin id makes this a renewal; no drug type is given, so there are no steps.
 */
const renewalBody = (): SpecialDrugsRequestBody => ({ identificacaoSegurado: '88800091000900000101', celularSegurado: 11912345678, telefoneFixo: 0, idSolicitacaoOrigem: 91001 });

async function open(body: SpecialDrugsRequestBody) {
  const t = documentPageBed();
  // The type page lies between the history and the request page, so the tests can tell one page
  // back from a return to the history.
  void t.nav.push('SpecialDrugsTypePage');
  void t.nav.push('SpecialDrugsRequestPage', { specialDrugsNewRequestBody: body });
  const page = TestBed.runInInjectionContext(() => new SpecialDrugsRequestPage());
  // Looks up the top page at each call, so the request page must be on top before ngOnInit reads
  // its params.
  (page as { navParams: unknown }).navParams = () => t.nav.top.navParams;
  page.ngOnInit();
  page.ionViewWillEnter();
  await settle();
  // A step starts with one empty slot, so only the second and later documents need a new one:
  // fill(2) adds a single slot.
  const fill = (count: number) => {
    for (let i = 0; i < count; i++) {
      if (i > 0) page.addNewFileComponent();
      // The content names the step and the slot, such as S1D0, or SRD0 for a renewal, so no two
      // documents of a flow are alike.
      page.indexFileEnd(picked(i, `data:image/jpeg;base64,S${page.currentStep() ?? 'R'}D${i}`));
    }
  };
  const doctor = () => page.formConfirmData.setValue({ doctorName: 'Dra. Ana Lima', crm: '123456', uf: 'SP' });
  /** Fills the step, taps the main button and waits for the next step or the final request. */
  const send = async (count: number) => {
    // Goes through the same main button as the member, so on the last step this sends the final
    // request rather than moving on.
    fill(count);
    page.next();
    await settle();
  };
  // names() lists the stack from bottom to top. body is the very object the page received, so
  // tests can look at what was written into it.
  return { ...t, page, fill, doctor, send, names: () => t.nav.stack.map((p) => p.name), body };
}

describe('SpecialDrugsRequestPage steps', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The order of these values must match the columns of the table below, with the screen name
  // checked separately.
  const stepOf = (page: SpecialDrugsRequestPage) => [page.pageTitle(), page.messageTop(), page.messageBottom(), page.imgSrc(), page.limitOfFiles(), page.nextStepBtnText()];

  // Columns: title, top text, bottom text, picture, file limit, button, screen name. Steps 2 and 3
  // word their messages by drug type. The last step, 3 or 4 depending on the type, is the one with
  // 40 slots and the finish button.
  it.each([
    [
      IMMUNO,
      [
        ['PAGE_1.TITLE', 'PAGE_1.MESSAGE_TOP', 'PAGE_1.MESSAGE_BOTTOM', 1, 5, 'NEXT_BUTTON', '/meus-medicamentos/receita-medica'],
        ['PAGE_2.TITLE', 'PAGE_2.MESSAGE_TOP_IMMON', 'PAGE_2.MESSAGE_BOTTOM_IMMON', 2, 5, 'NEXT_BUTTON', '/meus-medicamentos/relatorio-medico'],
        ['PAGE_3.TITLE', 'PAGE_3.MESSAGE_TOP_IMMON', 'PAGE_3.MESSAGE_BOTTOM_IMMON', 3, 40, 'FINISH_BUTTON', '/meus-medicamentos/exames'],
      ],
    ],
    [
      CHEMO,
      [
        ['PAGE_1.TITLE', 'PAGE_1.MESSAGE_TOP', 'PAGE_1.MESSAGE_BOTTOM', 1, 5, 'NEXT_BUTTON', '/meus-medicamentos/receita-medica'],
        ['PAGE_2.TITLE', 'PAGE_2.MESSAGE_TOP_CHEM', 'PAGE_2.MESSAGE_BOTTOM_CHEM', 2, 5, 'NEXT_BUTTON', '/meus-medicamentos/relatorio-medico'],
        ['PAGE_3.TITLE', 'PAGE_3.MESSAGE_TOP_CHEM', 'PAGE_3.MESSAGE_BOTTOM_CHEM', 3, 5, 'NEXT_BUTTON', '/meus-medicamentos/exames'],
        ['PAGE_4.TITLE', 'PAGE_4.MESSAGE_TOP', 'PAGE_4.MESSAGE_BOTTOM', 4, 40, 'FINISH_BUTTON', '/meus-medicamentos/documento-extra'],
      ],
    ],
  ] as const)('a %s request walks its steps with their texts, pictures, limits, buttons and screen names', async (type, steps) => {
    const t = await open(newBody(type));
    expect(t.page.steps()).toBe(steps.length);
    // Filled once for the whole walk: step 1 does not let the member go on without the doctor's
    // data.
    t.doctor();
    for (const [index, [title, top, bottom, picture, limit, button]] of steps.entries()) {
      expect(t.page.currentStep()).toBe(index + 1);
      expect(stepOf(t.page)).toEqual([
        `SPECIAL_DRUGS_REQUEST.${title}`,
        `SPECIAL_DRUGS_REQUEST.${top}`,
        `SPECIAL_DRUGS_REQUEST.${bottom}`,
        `../assets/imgs/svg/ic_special_drugs_request_${picture}.svg`,
        limit,
        `SPECIAL_DRUGS_REQUEST.${button}`,
      ]);
      expect(t.page.files()).toHaveLength(1);
      // The last step is left unsent, because its button would start the final request.
      if (index < steps.length - 1) await t.send(1);
    }
    // One log per step, in order, so neither entering the page nor changing step may log a name
    // twice.
    expect(t.analytics.of('logScreenName')).toEqual(steps.map((step) => [step[6]]));
  });

  // A renewal has 0 steps and an undefined currentStep, which is how it differs from step 1 of a
  // new request.
  it('a renewal is one screen of ten slots with "CONFIRMAR", logging its screen name once', async () => {
    const t = await open(renewalBody());
    expect([t.page.isRenovation(), t.page.steps(), t.page.currentStep(), t.page.limitOfFiles(), t.page.nextStepBtnText(), t.page.files().length]).toEqual([
      true,
      0,
      undefined,
      10,
      'SPECIAL_DRUGS_REQUEST.RENEW_SPECIAL_DRUGS.BTN_CONFIRM',
      1,
    ]);
    expect(t.analytics.of('logScreenName')).toEqual([['/meus-medicamentos/renovacao']]);
  });

  // With neither a drug type nor an origin id, no slot is made and no loading indicator is shown.
  it('a body of neither kind sets up nothing and keeps the button disabled', async () => {
    const t = await open({ identificacaoSegurado: 'x' });
    expect([t.page.files().length, t.page.currentStep(), t.page.disableNextStep(), t.loading.calls]).toEqual([0, undefined, true, []]);
  });
});

describe('SpecialDrugsRequestPage main button', () => {
  afterEach(() => TestBed.resetTestingModule());

  // step (0 = renewal), slots as filled (true) or empty (false), doctor form filled, disabled
  it.each([
    [1, [], true, true],
    [1, [false], true, true],
    [1, [true], false, true],
    [1, [true], true, false],
    [1, [true, false], true, true],
    [2, [true], false, false],
    [3, [false], false, true],
    [4, [false], false, false],
    [4, [true, false], false, true],
    [4, [true, true], false, false],
    [0, [false], true, true],
    [0, [true], false, true],
    [0, [true], true, false],
  ] as const)('step %i with slots %j and doctor data %s: disabled %s', async (step, slots, doctor, disabled) => {
    const t = await open(step === 0 ? renewalBody() : newBody(CHEMO));
    // Jumps straight to the step without the uploads before it. A renewal keeps currentStep
    // undefined.
    if (step) t.page.currentStep.set(step);
    // Replaces the whole list, which allows cases the buttons may not reach, such as no slot at
    // all. A null base64File stands for an empty slot.
    t.page.documents.files.set(slots.map((filled, i) => ({ ...t.page.createNewFileComponent(), base64File: filled ? `data:image/png;base64,${i}` : null })));
    if (doctor) t.doctor();
    // Step 1 and the renewal need the doctor's data and a document. Step 4 accepts a single empty
    // slot, but an empty slot beside a filled one disables the button again.
    expect(t.page.disableNextStep()).toBe(disabled);
  });
});

describe('SpecialDrugsRequestPage final requests', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a chemotherapeutic request sends every kept link of the four steps in the body it was given, then the protocol returns to the history', async () => {
    const t = await open(newBody(CHEMO));
    t.doctor();
    t.fill(2);
    // A document removed on the first step is never sent.
    const removing = t.page.deleteClick({ index: 1 });
    // Lets the removal modal open first, since t.modals[0] does not exist before that.
    await settle();
    await t.modals[0]!.dismiss(CONFIRMATION_EVENTS.confirm);
    await removing;
    // One slot is left after the removal, and fill(1) writes to slot 0 again, so step 1 uploads a
    // single document.
    await t.send(1);
    await t.send(2);
    await t.send(1);
    expect(t.page.currentStep()).toBe(4);
    // The optional step left empty sends the request at once.
    t.page.next();
    await settle();
    const sent = t.provider.sent[0]!;
    expect(sent.call).toBe('newSpecialDrugRequest');
    // The page must write into the object it was given and send that one, not a copy.
    expect(sent.body).toBe(t.body);
    expect(t.body).toMatchObject({ nomeMedico: 'Dra. Ana Lima', crmMedico: '123456', ufCrmMedico: 'SP', tipoMedicamento: CHEMO });
    expect((sent.links as { nomeArquivo: string }[]).map((l) => l.nomeArquivo)).toEqual(t.provider.uploads);
    // One upload from step 1, two from step 2, one from step 3 and none from the empty step 4.
    expect(t.provider.uploads).toHaveLength(4);
    expect(t.modalParams().get('confirmationModal')).toBe(CONFIRMATION_MODALS.SpecialDrugsProtocolConfirmation);
    expect(t.modalParams().get('contentTextData')).toEqual({ protocolNumber: '' });
    expect(t.loading.calls.at(-1)).toBe('dismissLoading');
    // The hardware back on the protocol modal counts as closing it, and the request and type pages
    // both leave the stack.
    t.backButton.press();
    await settle();
    expect(t.names()).toEqual(['SpecialDrugsHistoryPage']);
  });

  it('a failed new request shows the try-again text whatever the answer; the next tap only repeats the request', async () => {
    const t = await open(newBody(IMMUNO));
    t.doctor();
    await t.send(1);
    await t.send(1);
    // The answers are used in order: the first request fails, the repeated one succeeds with a
    // protocol number.
    t.provider.answers = [Object.assign(new Error('400'), { error: { mensagem: 'lsLinksAnexos inválido' } }), { med: 2026000123 }];
    await t.send(1);
    // The server's own message must not reach the member; the toast carries the fixed text key
    // instead.
    expect(t.toasts.shown).toEqual([{ error: { mensagem: 'ERROR.TRY_AGAIN' } }]);
    // After the failure no modal is open, the indicator is gone and the page is still on step 3,
    // ready for another tap.
    expect([t.modals.length, t.loading.calls.at(-1), t.page.currentStep()]).toEqual([0, 'dismissLoading', 3]);
    t.page.next();
    await settle();
    // Still three uploads, one per step: the repeated request reuses the links it already has.
    expect(t.provider.uploads).toHaveLength(3);
    expect(t.provider.sent.map((s) => s.links)).toEqual([t.provider.sent[0]!.links, t.provider.sent[0]!.links]);
    // The numeric answer arrives at the modal as a string.
    expect(t.modalParams().get('contentTextData')).toEqual({ protocolNumber: '2026000123' });
    await t.modals[0]!.dismiss(CONFIRMATION_EVENTS.confirm);
    await settle();
    expect(t.names()).toEqual(['SpecialDrugsHistoryPage']);
  });

  it('a renewal logs its event, sends the renewal and confirms it; any closing returns to the history', async () => {
    const t = await open(renewalBody());
    t.doctor();
    await t.send(1);
    expect(t.analytics.of('logEvent')).toEqual([['renovacao', 'renovacao', 'enviar-renovacao']]);
    expect(t.provider.sent.map((s) => s.call)).toEqual(['renovationSpecialDrugRequest']);
    // The renewal's link is written into the body itself, under lsLinksAnexos.
    expect(t.body).toMatchObject({ idSolicitacaoOrigem: 91001, nomeMedico: 'Dra. Ana Lima', lsLinksAnexos: [expect.objectContaining({ nomeArquivo: t.provider.uploads[0] })] });
    expect(t.modalParams().get('confirmationModal')).toBe(CONFIRMATION_MODALS.SpecialDrugsRenewModalConfirmation);
    // Dismissed without an event, to show that the return does not depend on a confirm.
    await t.modals[0]!.dismiss(undefined);
    await settle();
    expect(t.names()).toEqual(['SpecialDrugsHistoryPage']);
  });

  it('without the history on the stack the final modal goes one page back', async () => {
    const t = await open(renewalBody());
    // Drops the history and type pages, leaving the request page alone on the stack.
    t.nav.stack.splice(0, 2);
    const errors = vi.spyOn(TestBed.inject(ErrorHandler), 'handleError');
    t.doctor();
    await t.send(1);
    await t.modals[0]!.dismiss(undefined);
    await settle();
    // The history cannot be reached: one error goes to the ErrorHandler, and the only page left is
    // popped.
    expect([t.names(), errors.mock.calls.length]).toEqual([[], 1]);
  });
});

describe('SpecialDrugsRequestPage back', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Each row gives the body, what the member does first and the modal that back must show. The
  // third value runs after open(), and undefined as the last means back leaves at once.
  it.each([
    ['step 1 untouched', newBody(), async () => undefined, undefined],
    ['a doctor field typed', newBody(), async (t: Awaited<ReturnType<typeof open>>) => t.page.formConfirmData.controls.crm.setValue('1'), 'SpecialDrugsBackPageConfirmation'],
    ['a document on step 1', newBody(), async (t: Awaited<ReturnType<typeof open>>) => t.fill(1), 'SpecialDrugsBackPageConfirmation'],
    ['step 2 with no document', newBody(), async (t: Awaited<ReturnType<typeof open>>) => (t.doctor(), await t.send(1), t.page.cleanFileData(t.page.files()[0]!)), 'SpecialDrugsBackPageConfirmation'],
    ['a renewal with a document', renewalBody(), async (t: Awaited<ReturnType<typeof open>>) => t.fill(1), 'SpecialDrugsBackPageConfirmationResendPhotos'],
  ] as const)('%s: %s', async (_case, body, arrange, modal) => {
    const t = await open(body);
    await arrange(t);
    t.backButton.press();
    await settle();
    if (!modal) {
      // Nothing was entered, so no question is asked and just the request page is popped.
      expect([t.modals.length, t.names()]).toEqual([0, ['SpecialDrugsHistoryPage', 'SpecialDrugsTypePage']]);
      return;
    }
    expect(t.modalParams().get('confirmationModal')).toBe(CONFIRMATION_MODALS[modal]);
    // The hardware back closes the modal and nothing else; "FICAR" keeps the page too.
    t.backButton.press();
    await settle();
    // Not awaited, because customBackPage waits for the modal that is dismissed two lines below.
    void t.page.customBackPage();
    await settle();
    await t.modals.at(-1)!.dismiss(CONFIRMATION_EVENTS.deny);
    await settle();
    // Two modals so far, one closed by the back key and one denied; neither left the page, and the
    // flag is down again.
    expect([t.modals.length, t.names().at(-1), t.page.isShowingModal]).toEqual([2, 'SpecialDrugsRequestPage', false]);
    void t.page.customBackPage();
    await settle();
    await t.modals.at(-1)!.dismiss(CONFIRMATION_EVENTS.confirm);
    await settle();
    // Confirming goes back one page only, to the drug type and not to the history.
    expect(t.names()).toEqual(['SpecialDrugsHistoryPage', 'SpecialDrugsTypePage']);
  });
});

describe('the protocol modal', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The samples cover a script element, an image with a handler, and a quote that would break out
  // of an attribute.
  it.each(['<script>window.hit = 1</script>2026', '2026<img src="x" onclick="window.hit = 1">', "2026' onclick='window.hit = 1"])('shows the number %s as text, never as markup', (protocolNumber) => {
    // Uses the real Portuguese texts, so the number is filled into the actual placeholder of the
    // protocol message.
    const { element } = renderModal(QelConfirmationModalComponent, { confirmationModal: CONFIRMATION_MODALS.SpecialDrugsProtocolConfirmation, contentTextData: { protocolNumber } }, { texts: drugsTexts as TranslationObject });
    const body = element.querySelector('.confirmation-modal-body')!;
    expect(body.querySelectorAll('script, img, [onclick]')).toHaveLength(0);
    // The full string must appear right after the label, so the markup is shown as typed and not
    // stripped.
    expect(body.textContent).toContain(`Protocolo${protocolNumber}`);
    expect(element.textContent).toContain('Solicitação em análise');
  });
});
