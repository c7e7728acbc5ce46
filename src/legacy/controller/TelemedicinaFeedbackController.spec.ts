/*
 * Walks the feedback controller through its three steps with a fake docway client and checks which
 * entries are sent and when the history opens. Steps 1 and 2 take stars and "Continuar", step 3 a
 * yes or no, and both an answer on step 3 and going back lead to the history request. The `open`
 * helper runs bind, initDOM and init in that order and returns small actions that click inside a
 * given step.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DOCWAY_OPERATIONS as DW } from '../service/docway.service';
import { TelemedicinaFeedbackController } from './TelemedicinaFeedbackController';
import { closePartnerScreen, fakeClient, openPartnerScreen, type Answer } from './partner-care/testing/partner-test-bed';

const DATA = { appointmentId: 'dwv-4741', carteirinhaDependente: '88800447004700000402' };

/**
 * `answers` replaces the defaults per operation; an array supplies one answer per call, in order,
 * which is how a failure followed by a successful retry is set up.
 */
function open(answers: Record<number, Answer | Answer[]> = {}) {
  const docway = fakeClient(DW, { [DW.sendRegistrationNps]: { ok: {} }, [DW.getHistoricoResumido]: { ok: [{ type: 6 }] }, ...answers });
  const screen = openPartnerScreen({ view: 'telemedicinaFeedback', controllerData: DATA, services: { docway } });
  const controller = new TelemedicinaFeedbackController(screen.page);
  controller.bind();
  controller.initDOM();
  controller.init();
  // Stars are counted from 1 and the node list from 0, so star(1, 4) clicks index 3 within step 1.
  const star = (step: number, value: number) => (screen.el(`step-${step}`).querySelectorAll('.star')[value - 1] as HTMLElement).click();
  const next = (step: number) => (screen.el(`step-${step}`).querySelector('.continue-button span') as HTMLElement).click();
  // Lists attempts, not successes: an entry whose send failed is included too.
  const sent = () => docway.calls().filter(([op]) => op === DW.sendRegistrationNps).map(([, entry]) => entry);
  const filled = (step: number) => Array.from(screen.el(`step-${step}`).querySelectorAll('.star img')).map((img) => img.getAttribute('src')!.endsWith('star-full.svg'));
  return { ...screen, controller, docway, star, next, sent, filled };
}

/**
 * Question and externalId both derive from the order: entry(1, 4) expects "Questão 1", Q1 and the
 * answer 4. Stars are sent as numbers, step 3 as the words sim or não.
 */
const entry = (order: number, answer: number | string) => ({ appointmentId: 'dwv-4741', question: `Questão ${order}`, answer, order, externalId: `Q${order}` });

describe('TelemedicinaFeedback', () => {
  afterEach(() => closePartnerScreen());

  it('four stars and "Continuar" send the first entry, then step 2 waits for its own star', () => {
    const screen = open();
    // "Continuar" without a star must do nothing; the same rule is checked again on step 2, where
    // the count of sent entries stays at 1.
    screen.next(1);
    expect(screen.sent()).toEqual([]);
    screen.star(1, 4);
    expect(screen.filled(1)).toEqual([true, true, true, true, false]);
    screen.next(1);
    expect(screen.sent()).toEqual([entry(1, 4)]);
    expect(screen.el('step-2').hidden).toBe(false);
    expect(screen.el('step-2').querySelector('.continue-button')?.classList.contains('faded')).toBe(true);
    screen.next(2);
    expect(screen.sent()).toHaveLength(1);
  });

  it('"Pular" moves on without sending and disappears on step 3; "Não" sends and opens the history', () => {
    const screen = open();
    screen.el('skip-link').click();
    expect(screen.controller.currentStep).toBe(2);
    screen.el('skip-link').click();
    expect(screen.controller.currentStep).toBe(3);
    expect(screen.el('skip-link').hidden).toBe(true);
    screen.el('answer-no').click();
    // The two skipped steps leave no trace: the single entry sent has order 3.
    expect(screen.sent()).toEqual([entry(3, 'não')]);
    expect(screen.flowManager.present).toHaveBeenCalledWith('TelemedicinaHistory', { ...DATA, history: [{ type: 6 }], dismissToHome: true }, expect.any(Function));
  });

  // Once an answer has started the way to the history, later taps must be ignored, or the rating
  // would be sent twice and two histories would be stacked.
  it('on its way to the history, back and the answers again send nothing and open no second history', () => {
    const screen = open();
    screen.el('skip-link').click();
    screen.el('skip-link').click();
    screen.el('answer-yes').click();
    // The history opens a moment after its list has come: the rating still shows meanwhile.
    screen.hardwareBack();
    screen.headerBack();
    screen.el('answer-yes').click();
    screen.el('answer-no').click();
    expect(screen.sent()).toEqual([entry(3, 'sim')]);
    expect(screen.docway.calls().filter(([op]) => op === DW.getHistoricoResumido)).toHaveLength(1);
    expect(screen.flowManager.present).toHaveBeenCalledTimes(1);
  });

  // The block on repeated requests has to be lifted on failure, otherwise the member would be
  // stuck on the rating. The second answer is an empty list, which still opens the history.
  it('a failed history request lets back ask again', () => {
    const screen = open({ [DW.getHistoricoResumido]: [{ fail: { status: 500 } }, { ok: [] }] });
    screen.hardwareBack();
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith(undefined);
    expect(screen.flowManager.present).not.toHaveBeenCalled();
    screen.hardwareBack();
    expect(screen.flowManager.present).toHaveBeenCalledTimes(1);
  });

  it('a failed send keeps the step and its stars; a second "Continuar" sends the same entry', () => {
    // The three answers serve step 1, the failing first try of step 2 and its retry, in that
    // order.
    const screen = open({ [DW.sendRegistrationNps]: [{ ok: {} }, { fail: { status: 503 } }, { ok: {} }] });
    screen.star(1, 5);
    screen.next(1);
    screen.star(2, 2);
    screen.next(2);
    expect(screen.services._handleGeneralErrors).toHaveBeenCalledWith(undefined);
    expect(screen.controller.currentStep).toBe(2);
    expect(screen.filled(2)).toEqual([true, true, false, false, false]);
    screen.next(2);
    expect(screen.sent()).toEqual([entry(1, 5), entry(2, 2), entry(2, 2)]);
    expect(screen.controller.currentStep).toBe(3);
  });

  // Three stars are chosen but not confirmed, so they are dropped, and the history request is the
  // sole call to the client.
  it('back on any step opens the history without sending', () => {
    const screen = open();
    screen.star(1, 3);
    screen.hardwareBack();
    expect(screen.sent()).toEqual([]);
    expect(screen.docway.calls().map(([op]) => op)).toEqual([DW.getHistoricoResumido]);
  });
});
