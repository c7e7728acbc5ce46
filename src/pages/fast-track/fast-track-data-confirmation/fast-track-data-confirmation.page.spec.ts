/*
 * Checks the confirmation page: the day it shows, sending the referral, the failure path with its
 * delayed release of the loading indicator, and the ways back. Timers and the date are faked, so
 * the 8000 ms hold is stepped through exactly and midnight can be crossed at will. Because of
 * that, pending promises are moved on with `flush`, and a sending is started, flushed, answered
 * and only then awaited.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { vi } from 'vitest';
import { expectBackPopsWhileInView, loggedEvents } from '../../coronavirus/testing/coronavirus-test-bed';
import { fastTrackBed, openFastTrackPage, type FastTrackBed } from '../testing/fast-track-test-bed';
import { FastTrackDataConfirmationPage } from './fast-track-data-confirmation.page';

/**
 * Appears only in the address of the failed request, so finding it in a console line would prove
 * that the address was logged.
 */
const CARD = '88800750000100000101';
const HOSPITAL = { title: 'HOSPITAL VILA MARIANA', description: 'RUA DOMINGOS DE MORAIS, 210', data: 750102, icon: true };
/**
 * Built anew on each call, which also lets a test compare the sent object with an untouched one.
 */
const referral = () => ({ preRoutingId: 'PE+0001', complaintDescription: 'Febre', destinationProviderCode: 750102, name: 'ana de souza lima', email: 'ana@exemplo.com', telefoneBeneficiario: '11987650101' });
/**
 * Advancing by 0 ms lets promise chains continue without moving the faked clock; the rounds cover
 * several awaits in a row.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

function open(bed: FastTrackBed = fastTrackBed()) {
  const sent = referral();
  const opened = openFastTrackPage(FastTrackDataConfirmationPage, bed, { preRouting: sent, hospital: HOSPITAL });
  return { ...opened, bed, sent };
}

describe('FastTrackDataConfirmationPage', () => {
  // Only these three are replaced, so other time sources and schedulers keep working normally.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the day the page was opened: the weekday in Portuguese, then the date', () => {
    vi.setSystemTime(new Date(2027, 0, 1, 23, 59));
    const { page } = open();
    // Two minutes later it is the next day, yet the text must keep the day on which the page was
    // created.
    vi.setSystemTime(new Date(2027, 0, 2, 0, 1));
    expect(page.dateText).toBe('sexta-feira 01/01/2027');
  });

  it('"CONFIRMAR" sends the referral and, on any success, opens the conclusion with the hospital and the name', async () => {
    const { page, bed, sent } = open();
    const sending = page.continue();
    await flush();
    expect(bed.requests.of('postPreRouting').map((call) => call.args[0])).toEqual([sent]);
    // Nothing may be opened while the request is still unanswered.
    expect(bed.nav.pushes()).toEqual([]);
    // A null body counts as success: the page waits for an answer but does not look at its
    // content.
    bed.requests.answer('postPreRouting', null);
    await sending;
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(bed.nav.pushes()).toEqual([['FastTrackProcessConcludedPage', { hospital: HOSPITAL, nameUser: 'ana de souza lima' }]]);
    expect(loggedEvents(bed.analytics)).toEqual([['fst_btn_finalizar', 'fst_confirmar_fasttrack', 'tela_fasttrack_realizado', undefined, { click_hora_minuto: expect.stringMatching(/^\d{2}:\d{2}$/) }]]);
    expect(bed.analytics.of('logScreenName')).toEqual([['fast_finalizar']]);
  });

  it.each<[string, string, number]>([
    ['outside production: one console line, status and message only', 'Sandbox', 1],
    ['in production: nothing on the console', 'Production', 0],
  ])('a failed sending toasts, holds the indicator 8000 ms and may be sent again; %s', async (_label, mode, lines) => {
    const bed = fastTrackBed();
    bed.environment.mode = mode;
    // Silences the real console and records the calls; the local name shadows the global one,
    // hence `globalThis`.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined);
    const { page, sent } = open(bed);
    const sending = page.continue();
    await flush();
    bed.requests.fail('postPreRouting', new HttpErrorResponse({ status: 500, error: { message: 'indisponivel' }, url: `https://gw.test/fast-track/v1/beneficiarios/${CARD}/encaminhamento` }));
    // Resolves although the indicator is still up, because the page leaves its dismissal to a
    // timer and does not wait for it.
    await sending;
    expect(bed.toasts).toHaveLength(1);
    expect(bed.nav.pushes()).toEqual([]);
    // One millisecond short of the hold the indicator must still be up; the next millisecond takes
    // it down.
    await vi.advanceTimersByTimeAsync(7999);
    expect(bed.loading.calls).toEqual(['presentLoading']);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(console.mock.calls).toHaveLength(lines);
    for (const line of console.mock.calls.flat()) {
      expect(String(line)).toContain('500');
      expect(String(line)).toContain('indisponivel');
      expect(String(line)).not.toContain(CARD);
    }
    // A failure leaves the referral as it was, so a second press can send it unchanged.
    expect(sent).toEqual(referral());
    // Not awaited, since this second request is never answered and the promise would stay pending.
    void page.continue();
    await flush();
    expect(bed.requests.of('postPreRouting').map((call) => call.args[0])).toEqual([sent, sent]);
  });

  it('"ALTERAR" pops back to the hospital choice without asking', () => {
    const { page, bed } = open();
    page.restartProcess();
    expect(bed.nav.calls).toEqual([['popTo', 'FastTrackHospitalsPage']]);
    // No modal may be created: this way back acts at once, unlike the header's home button.
    expect(bed.modals.made).toEqual([]);
    expect(loggedEvents(bed.analytics)).toEqual([['fst_btn_alterar_modal', 'fst_confirmar_fasttrack', 'reiniciar_fluxo', undefined, { click_hora_minuto: expect.stringMatching(/^\d{2}:\d{2}$/) }]]);
  });

  it('the hardware back pops while the page is in view and is let go when it is left', async () => {
    const { fixture, bed } = open();
    // Creating the page registers no handler yet; that is left to entering the view.
    expect(bed.backButton.count).toBe(0);
    await expectBackPopsWhileInView(fixture, bed, flush);
  });

  it('the header home asks whether to abandon', () => {
    const { page, bed } = open();
    page.showAbortedProcess();
    expect(bed.utils.showAbortedProcess).toHaveBeenCalledTimes(1);
  });
});
