/*
 * Checks the page that closes a referral: the member's name, the information card, the route
 * launcher and the two ways out. The helper opens the page and fires its entering hook by hand, so
 * the cases start from a page already in view. The routes cases swap in a launcher that hangs or
 * refuses, to show that the page does not depend on its answer.
 */
import { vi } from 'vitest';
import { loggedEvents } from '../../coronavirus/testing/coronavirus-test-bed';
import { fastTrackBed, openFastTrackPage, type FastTrackBed } from '../testing/fast-track-test-bed';
import { FastTrackProcessConcludedPage } from './fast-track-process-concluded.page';

const HOSPITAL = { title: 'HOSPITAL VILA MARIANA', description: 'RUA DOMINGOS DE MORAIS, 210 - VILA MARIANA', data: 750102, icon: true };

function open(params: Record<string, unknown> = { hospital: HOSPITAL, nameUser: 'ana de souza lima' }, bed: FastTrackBed = fastTrackBed()) {
  const opened = openFastTrackPage(FastTrackProcessConcludedPage, bed, params);
  // The hook is called directly, because no Ionic navigation takes place here to fire it.
  opened.page.ionViewWillEnter();
  return { ...opened, bed };
}

describe('FastTrackProcessConcludedPage', () => {
  afterEach(() => vi.useRealTimers());

  // Capitals are rebuilt from lower case, and linking words get no exception: "JOSÉ DA SILVA"
  // becomes "José Da Silva". A missing name gives an empty string.
  it.each<[string, unknown, string]>([
    ['every word capitalised, short ones too', 'ana de souza lima', 'Ana De Souza Lima'],
    ['an upper-case name', 'JOSÉ DA SILVA', 'José Da Silva'],
    ['an empty name', '', ''],
    ['no name', undefined, ''],
  ])('the name after "Para:": %s', (_label, nameUser, shown) => {
    const { page } = open({ hospital: HOSPITAL, nameUser });
    expect(page.nameUser).toBe(shown);
  });

  it('shows the information card and logs its screen on entering', () => {
    const { page, bed } = open();
    expect(page.infoCardData()).toEqual({ title: 'FAST_TRACK.PROCESS_CONCLUDED.WARNING_CARD.TITLE', description: 'FAST_TRACK.PROCESS_CONCLUDED.WARNING_CARD.DESCRIPTION', type: 'info' });
    expect(bed.analytics.of('logScreenName')).toEqual([['fast_rotas']]);
  });

  it("routes: the hospital's address with the chooser's texts and no remembered choice, logged without waiting; a second tap within 500 ms does nothing", async () => {
    // Faking setTimeout lets the test step through the 500 ms window to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    const bed = fastTrackBed();
    // A launcher that never answers: the event goes anyway.
    bed.launcher.navigate = vi.fn(() => new Promise<void>(() => undefined));
    const { page } = open(undefined, bed);
    page.openAppRouteOptions();
    page.openAppRouteOptions();
    expect(bed.launcher.navigate).toHaveBeenCalledTimes(1);
    expect(bed.launcher.navigate).toHaveBeenCalledWith({
      address: 'RUA DOMINGOS DE MORAIS, 210 - VILA MARIANA',
      appSelectionTitle: 'Selecione um aplicativo',
      cancelText: 'Cancelar',
      rememberChoice: false,
      directionsUrl: 'https://rotas.test/dir',
    });
    expect(loggedEvents(bed.analytics)).toEqual([['fst_btn_ver_rotas', 'fst_fasttrack_realizado', 'abrir_maps', undefined, { click_hora_minuto: expect.stringMatching(/^\d{2}:\d{2}$/) }]]);
    // The two steps pin the boundary: the loading is still up at 499 ms and gone at 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(bed.loading.calls).toEqual(['presentLoading']);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    page.openAppRouteOptions();
    // The first launch is still pending, so the second one shows that time reopens the button, not
    // the launcher's answer.
    expect(bed.launcher.navigate).toHaveBeenCalledTimes(2);
  });

  it('a refused launcher leaves the page as it was', async () => {
    const bed = fastTrackBed();
    bed.launcher.fails = true;
    const { page } = open(undefined, bed);
    page.openAppRouteOptions();
    // A real timer turn gives the launcher's rejection time to pass through the page before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(bed.launcher.requests).toHaveLength(1);
    expect(bed.errors).toEqual([]);
    expect(bed.toasts).toEqual([]);
  });

  it('"FINALIZAR" returns to the legacy screen on top; the close control always to the legacy home', () => {
    const { page, bed } = open();
    page.continue();
    // Each pair counts the legacy-root calls first and the legacy-home calls second, so every step
    // also proves that the other exit was not used.
    expect([bed.bridge['dismissToLegacyRoot'].mock.calls.length, bed.bridge['goBackToHome'].mock.calls.length]).toEqual([1, 0]);
    page.goToHome();
    expect([bed.bridge['dismissToLegacyRoot'].mock.calls.length, bed.bridge['goBackToHome'].mock.calls.length]).toEqual([1, 1]);
    expect(bed.backButton.count).toBe(0);
  });
});
