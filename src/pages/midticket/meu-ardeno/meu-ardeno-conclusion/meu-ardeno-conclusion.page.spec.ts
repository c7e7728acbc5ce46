/*
 * Checks where the conclusion page leads and what it logs, with its service replaced by a stub and
 * navigation, toasts and analytics recorded by the bed. Booking is tested by calling
 * `scheduleAppointment` directly, closing by clicking the controls or pressing the back key. A
 * test chooses the service's answers through `scheduling` and `first`, which `beforeEach` resets
 * to the road into the app.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { MeuArdenoConclusionService } from '../../../../providers/midticket/meu-ardeno-conclusion.service';
import { type MidticketPageBed, settle, setUpMidticketPage } from '../../testing/midticket-page-test-bed';
import { MeuArdenoConclusionPage } from './meu-ardeno-conclusion.page';

const CARD = '88800059000100000002';

describe('MeuArdenoConclusionPage', { timeout: 20_000 }, () => {
  let bed: MidticketPageBed;
  // What the stubbed service answers. The stub reads both variables when it is called, so a test
  // may assign them at any time before the booking starts.
  let scheduling: Observable<unknown>;
  let first: Observable<string>;

  async function open(stack: string[]) {
    // The page lists the service among its own `providers`, which win over those of the testing
    // module; the stub therefore has to be put in by overriding the component.
    bed = setUpMidticketPage([], {}, () =>
      TestBed.overrideComponent(MeuArdenoConclusionPage, {
        remove: { providers: [MeuArdenoConclusionService] },
        add: {
          providers: [
            {
              provide: MeuArdenoConclusionService,
              useValue: {
                getSchedulingConfig: () => scheduling,
                getAppSchedulePage: () => first,
                // Echoes the card, which proves that `ciCode` travelled from the parameters to the
                // booking. It has no `selectedAttendanceMode`, so the null expected later can come
                // only from the booking code.
                getProfileSegmentAction: (card: string) => ({ selectedService: 'SPECIALTIES', selectedBeneficiary: { data: { ciCode: card } } }),
              },
            },
          ],
        },
      }),
    );
    bed.nav.stack = stack;
    const fixture = TestBed.createComponent(MeuArdenoConclusionPage);
    fixture.componentRef.setInput('navParams', { get: (key: string) => (key === 'ciCode' ? CARD : undefined) });
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.onViewDidEnter();
    return { page, element: fixture.nativeElement as HTMLElement };
  }

  // No scheduling entry is not an error: it leads to the in-app booking, as any type other than
  // `BY_PHONE` does.
  beforeEach(() => {
    scheduling = of(undefined);
    first = of('MidticketTeleOnboardingPage');
  });

  // Columns: case name, the service's answer, the pages pushed with their parameters, the number
  // of toasts.
  it.each([
    ['a BY_PHONE entry: the scheduling centre', of({ ardeno: 'M1', type: 'BY_PHONE' }), [['MeuArdenoSchedulingCenterPage', { midticketSchedulingConfig: { ardeno: 'M1', type: 'BY_PHONE' } }]], 0],
    [
      'another type: the road for the card, attendance mode cleared',
      of({ ardeno: 'A02', type: 'AVAILABLE' }),
      [['MidticketTeleOnboardingPage', { profileSegmentAction: { selectedService: 'SPECIALTIES', selectedBeneficiary: { data: { ciCode: CARD } }, selectedAttendanceMode: null } }]],
      0,
    ],
    ['an unreadable configuration: the generic error', throwError(() => new Error('Configuração indísponível')), [], 1],
  ])('"AGENDAR CONSULTA" with %s', async (_case, entry, pages, toasts) => {
    scheduling = entry;
    const { page } = await open(['HomeBlankPage', 'MeuArdenoConclusionPage']);
    await page.scheduleAppointment();
    // The tap is logged before the configuration is read, so the event is expected in the failing
    // case too.
    expect(bed.analytics.of('logEvent')).toEqual([['mid_btn_agendar_consulta', 'meu-ardeno-conclusion']]);
    expect(bed.nav.pushed).toEqual(pages);
    expect(bed.toasts).toHaveLength(toasts);
  });

  it('a failed storage read of the explainer: the generic error, nothing opens', async () => {
    // `scheduling` keeps its default, so the flow gets past the configuration and fails at the
    // second read, that of the booking page.
    first = throwError(() => new Error('storage'));
    const { page } = await open(['HomeBlankPage', 'MeuArdenoConclusionPage']);
    await page.scheduleAppointment();
    expect([bed.nav.pushed, bed.toasts.length]).toEqual([[], 1]);
  });

  // A case without a selector uses the back key. With the hub on the stack the page returns to it,
  // past the questionnaire in the first case; without it the hub is pushed.
  it.each([
    ['the close picture', '.meu-ardeno-conclusion-close', ['HomeBlankPage', 'MeuArdenoProfilePage', 'MeuArdenoQuestionnairePage', 'MeuArdenoConclusionPage'], ['popTo MeuArdenoProfilePage']],
    ['"AGORA NÃO"', '.meu-ardeno-conclusion-not-now ion-button', ['HomeBlankPage', 'MeuArdenoProfilePage', 'MeuArdenoConclusionPage'], ['popTo MeuArdenoProfilePage']],
    ['the hardware back without the hub on the stack', undefined, ['HomeBlankPage', 'MeuArdenoWelcomePage', 'MeuArdenoConclusionPage'], ['push MeuArdenoProfilePage']],
  ])('%s returns to the hub and logs the same event', async (_case, selector, stack, steps) => {
    const { element } = await open(stack);
    if (selector) (element.querySelector(selector) as HTMLElement).click();
    else bed.backButton.press();
    await settle();
    expect(bed.nav.calls).toEqual(steps);
    expect(bed.analytics.of('logEvent')).toEqual([['mid_btn_fechar_questionario', 'meu-ardeno-conclusion']]);
  });
});
