/*
 * Drives the start page's class without its template and checks how a call starts and what follows
 * its end. The fakes for navigation and video write into one shared list of steps, so a test can
 * compare the order of stack reads, pops, removals and calls across both. The fake call stays open
 * until the test releases it, which gives room for a second tap in between. Each test therefore
 * starts the call without awaiting it, waits for the call step, releases, and then awaits the
 * start.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { FakeBackButton, RecordingAnalytics, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { TelepsychologyVideoProvider } from '../../../providers/telepsychology/telepsychology-video.provider';
import { TelepsychologyStartAppointmentPage } from './telepsychology-start-appointment.page';

const ROOM = { sala: 'sala-437', token: 'token-437' };
const DIGEST = '3f1c2b';

describe('the session start page', () => {
  async function open(toggle: boolean | Error, overRoom: boolean, outcome: string | undefined = 'opened') {
    const analytics = new RecordingAnalytics();
    const steps: unknown[][] = [];
    // Does nothing until a call starts, when the fake call puts its own resolver here. Releasing
    // earlier would resolve nothing, so the tests first wait for the call step.
    let release: () => void = () => undefined;
    const nav = {
      // Reading the stack counts as a step because the page's back begins with it; that is how a
      // back shows up even before its pop.
      getStack: async () => (steps.push(['stack']), ['HomeBlankPage', 'TelepsychologyActiveConsultationsPage', 'TelepsychologyStartAppointmentPage']),
      pop: async () => void steps.push(['pop']),
    };
    const video = {
      isWebsocketsFlow: async () => overRoom,
      removeScreenToBeOnWaitingPage: async () => void steps.push(['remove']),
      // Rest arguments keep the exact number passed, so a call with an end action can be told from
      // one without.
      startVideoCall: (...args: unknown[]) => {
        steps.push(['call', ...args]);
        // The call stays open until the test lets it go.
        return new Promise<string | undefined>((resolve) => (release = () => resolve(outcome)));
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...basePageProviders({ nav, backButton: new FakeBackButton(), analytics, bridge: {}, toasts: {}, app: {}, errors: [] }),
        { provide: TelepsychologyVideoProvider, useValue: video },
        { provide: FeatureToggleProvider, useValue: { isFeatureEnabled: async () => (toggle instanceof Error ? Promise.reject(toggle) : toggle) } },
      ],
    });
    TestBed.overrideComponent(TelepsychologyStartAppointmentPage, { set: { template: '', imports: [] } });
    useTestTexts();
    const fixture = TestBed.createComponent(TelepsychologyStartAppointmentPage);
    fixture.componentRef.setInput('navParams', new NavParams({ room: ROOM, name: 'CECILIA RAMOS DUARTE', benefitCard: DIGEST }));
    // Called by hand so the params are copied and the screen is logged before the test goes on,
    // without waiting for a change detection pass.
    fixture.componentInstance.ngOnInit();
    // Wrapped in a function so that it looks up the resolver when called; returning the variable
    // itself would hand out the first, empty one.
    return { page: fixture.componentInstance, analytics, steps, release: () => release() };
  }

  it.each<[string, boolean | Error, boolean, boolean]>([
    ['toggle on over the waiting room: back to the room after the call', true, true, true],
    ['toggle on without the room: the default end', true, false, false],
    ['toggle off over the room: the default end', false, true, false],
    ['a failed toggle read counts as off', new Error('offline'), true, false],
  ])('%s', async (_case, toggle, overRoom, backToRoom) => {
    const { page, analytics, steps, release } = await open(toggle, overRoom);
    expect(analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/duzuvidod-od-ivaz/iniciar-consulta']]);
    const started = page.startCall();
    await vi.waitFor(() => expect(steps.some((step) => step[0] === 'call')).toBe(true));
    release();
    await started;
    if (backToRoom) {
      // The removal has to come before the call, and no stack read or pop may follow, since the
      // page has already left the stack.
      expect(steps.map((step) => step[0])).toEqual(['remove', 'call']);
      expect(steps[1].slice(1, 4)).toEqual([ROOM, 'CECILIA RAMOS DUARTE', DIGEST]);
      expect(typeof steps[1][4]).toBe('function');
    } else {
      // No end action given: the video service's own (the legacy home) applies.
      expect(steps).toEqual([['call', ROOM, 'CECILIA RAMOS DUARTE', DIGEST]]);
    }
  });

  it('a second tap while a start runs opens nothing; once it is over, a tap starts again', async () => {
    const { page, steps, release } = await open(false, false);
    const first = page.startCall();
    await vi.waitFor(() => expect(steps).toHaveLength(1));
    // This one can be awaited at once: it returns at the guard, while the first start is still
    // held open by the fake call.
    await page.startCall();
    expect(steps).toHaveLength(1);
    release();
    await first;
    const again = page.startCall();
    await vi.waitFor(() => expect(steps).toHaveLength(2));
    release();
    await again;
  });

  // VOLTAR on a device notice: this page leaves as its back does, unless the room's start removed it already.
  it.each<[string, boolean, string | undefined, string[]]>([
    ['VOLTAR on a device notice, without the room', false, 'back', ['call', 'stack', 'pop']],
    ['VOLTAR on a device notice, over the room: this page is gone already', true, 'back', ['remove', 'call']],
    ['the permission notice', false, 'refused', ['call']],
    ['a second start meanwhile', false, undefined, ['call']],
  ])('%s', async (_case, overRoom, outcome, expected) => {
    const { page, steps, release } = await open(true, overRoom, outcome);
    const started = page.startCall();
    await vi.waitFor(() => expect(steps.some((step) => step[0] === 'call')).toBe(true));
    release();
    await started;
    // The back starts by reading the stack before the start resolves; only its pop may come later.
    await vi.waitFor(() => expect(steps.map((step) => step[0])).toEqual(expected));
  });
});
