/*
 * Checks the finish page from its text rules up to its exits. The pure rules run directly, the
 * date rule once in each of two time zones. The page itself is created in an injection context
 * without a template, with analytics, navigation and the device back key replaced by fakes that
 * record their calls. setUp gives the page its journey and enters it, so each test starts from a
 * page that has already logged its screen and taken the back key.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { useTimeZone } from '../../../legacy/lib/testing/date-cases';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { type DigitalScheduling, newDigitalScheduling } from '../../../providers/laboratory/lab-journey';
import { PreSchedulingUtils } from '../../../providers/laboratory/pre-scheduling-utils';
import { finishCard, getDate, prefixText } from './finish.rules';
import { PreSchedulingFinishPage } from './pre-scheduling-finish.page';

describe('prefixText and the info card', () => {
  // Anything but the exact text PRE_AGENDAMENTO falls to AUTO, so an empty or absent mode still
  // yields a card with complete text keys.
  it.each([
    ['PRE_AGENDAMENTO', 'PRE'],
    ['AUTO_AGENDAMENTO', 'AUTO'],
    ['', 'AUTO'],
    [undefined, 'AUTO'],
  ])('%j is %s', (modalidade, prefix) => {
    expect(prefixText(modalidade)).toBe(prefix);
    expect(finishCard(prefixText(modalidade))).toEqual({
      title: `PRE_SCHEDULING.PRE_SCHEDULING_FINISH.CARD_${prefix}.TITLE`,
      description: `PRE_SCHEDULING.PRE_SCHEDULING_FINISH.CARD_${prefix}.DESCRIPTION`,
      type: 'info',
    });
  });
});

// The slot is a wall-clock text: it shows the same in every zone.
describe.each([
  ['America/Sao_Paulo', -180],
  ['Europe/Paris', 60],
])('getDate in %s', (zone, offset) => {
  // Holds the function that useTimeZone returned; calling it afterwards keeps the changed zone
  // from leaking into later tests.
  let restore: () => void;
  beforeAll(() => (restore = useTimeZone(zone)));
  afterAll(() => restore());

  it('really runs in the zone', () => {
    // getTimezoneOffset counts minutes from local time to UTC, so it is positive west of
    // Greenwich: São Paulo's 180 becomes -180 and Paris's winter -60 becomes 60. Without this
    // check the cases below could pass while both runs used the host's zone.
    expect(-new Date(2026, 0, 15).getTimezoneOffset()).toBe(offset);
  });

  // On 29/03/2026 Paris clocks jump from 02:00 to 03:00, so 02:30 survives only if the text is
  // read as UTC. The malformed slot has a one-digit hour, which strict parsing rejects, giving an
  // empty text.
  it.each([
    ['a Monday morning', '2020-10-05T08:30:00', 'Segunda-feira - 05/10/2020 as 08:30'],
    ['a Saturday after noon', '2026-01-03T14:05:00', 'Sábado - 03/01/2026 as 14:05'],
    ['the last minute of a year', '2026-12-31T23:59:00', 'Quinta-feira - 31/12/2026 as 23:59'],
    ['a time the Paris clock skips', '2026-03-29T02:30:00', 'Domingo - 29/03/2026 as 02:30'],
    ['no slot', '', ''],
    ['a malformed slot', '2026-01-03T7:30:00', ''],
  ])('%s', (_name, dataHora, shown) => {
    expect(getDate(dataHora)).toBe(shown);
  });
});

describe('PreSchedulingFinishPage', () => {
  function setUp(stack: string[], modalidade: string) {
    const events: unknown[][] = [];
    const nav = { getStack: vi.fn(async () => stack), popTo: vi.fn(async () => true) };
    const utils = { goHome: vi.fn() };
    // Filled when the page subscribes to the back button; the returned back() reads it at call
    // time and does nothing if no handler was registered.
    let back: (() => void) | undefined;
    const released = vi.fn();
    const base = {
      analyticsService: { logEvent: (...args: unknown[]) => events.push(args), logScreenName: vi.fn() },
      platform: { backButton: { subscribeWithPriority: (_p: number, action: () => void) => ((back = action), { unsubscribe: released }) } },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BasePageProvider, useValue: base },
        { provide: ShellNavService, useValue: nav },
        { provide: PreSchedulingUtils, useValue: utils },
        { provide: TranslateService, useValue: { setTranslation: () => undefined } },
      ],
    });
    const scheduling: DigitalScheduling = { ...newDigitalScheduling(), modalidade };
    const page = TestBed.runInInjectionContext(() => new PreSchedulingFinishPage());
    // The journey must be in place before ionViewWillEnter, which reads its modalidade to choose
    // the prefix and the card.
    Object.assign(page as unknown as Record<string, unknown>, { navParams: () => new NavParams({ digitalScheduling: scheduling, pageParams: {} }) });
    page.ionViewWillEnter();
    return { page, events, nav, utils, back: () => back?.(), released, base };
  }

  it.each([
    ['PRE_AGENDAMENTO', 'pre_agendamento'],
    ['AUTO_AGENDAMENTO', 'auto_agendamento'],
  ])('%s: the device back and the close log one event and pop to the menu', async (modalidade, area) => {
    const { page, events, nav, utils, back, base } = setUp(['HomeBlankPage', 'LaboratoryExamOptionsPage', 'LaboratoryBeneficiaryListPage', 'PreSchedulingDataPage', 'PreSchedulingFinishPage'], modalidade);
    expect(base.analyticsService.logScreenName).toHaveBeenCalledWith('lab_agend_sucesso');
    expect(page.prefix()).toBe(modalidade === 'PRE_AGENDAMENTO' ? 'PRE' : 'AUTO');
    back();
    await page.goExamOptions();
    // The back handler discards its promise, so awaiting the direct call does not prove that the
    // first pop was asked; the wait covers both.
    await vi.waitFor(() => expect(nav.popTo).toHaveBeenCalledTimes(2));
    expect(nav.popTo).toHaveBeenCalledWith('LaboratoryExamOptionsPage');
    // One event for each of the two exits: the device back runs the same method as the close, so
    // the entries are equal.
    expect(events).toEqual([
      ['lab_btn_agend_ext_fechar', area, 'fechar', undefined, { modalidade: area }],
      ['lab_btn_agend_ext_fechar', area, 'fechar', undefined, { modalidade: area }],
    ]);
    expect(utils.goHome).not.toHaveBeenCalled();
  });

  it('without the menu on the stack the close goes home with the page as origin', async () => {
    const { page, nav, utils } = setUp(['HomeBlankPage', 'PreSchedulingFinishPage'], 'PRE_AGENDAMENTO');
    await page.goExamOptions();
    expect(nav.popTo).not.toHaveBeenCalled();
    expect(utils.goHome).toHaveBeenCalledWith('lab_agend_sucesso');
  });

  it('the home button leaves without the closing event, and leaving releases the back key', () => {
    const { page, events, utils, released } = setUp(['LaboratoryExamOptionsPage', 'PreSchedulingFinishPage'], 'AUTO_AGENDAMENTO');
    page.goHome();
    expect(utils.goHome).toHaveBeenCalledWith('lab_agend_sucesso');
    // goHome skips goExamOptions, the method that logs the closing event.
    expect(events).toEqual([]);
    page.ionViewWillLeave();
    expect(released).toHaveBeenCalled();
  });
});
