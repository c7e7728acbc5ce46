/*
 * Exercises the select-time page without its template: open() builds it over fakes, hands it a
 * user and a specialty, runs ngOnInit and returns the page with everything the fakes recorded. The
 * real select-time service stays in place, so the checks cover the path from the provider's answer
 * to the cards. Cart cleaning and navigation write into one shared steps list, which lets a test
 * compare their order as well as their content.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { FakeBackButton, RecordingAnalytics, RecordingLoading, basePageProviders, useTestTexts } from '../../../core/base-page/testing/base-page-test-bed';
import { NavParams } from '../../../core/navigation/nav-params';
import { TelepsychologyCommonService } from '../../../providers/telepsychology/telepsychology-common.service';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import { TelepsychologySelectTimeService } from './telepsychology-select-time.service';
import type { PsychologistSummary } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologySelectTimePage } from './telepsychology-select-time.page';

const CARD = '88800441000100000101';
const USER = { ciCode: CARD, title: 'HELENA VIEIRA CAMPOS' };
const SPECIALTY = { id: 4, partner: '100000016650', description: 'Depressão' };
/**
 * The ids mix texts and a number, and the last entry has no especialidades, so both id types and
 * the optional field pass through the page.
 */
const THREE: PsychologistSummary[] = [
  { id: '4372001', nome: 'OTAVIO RAMALHO', crp: '06/43740', parceiro: '100000016650', especialidades: ['Depressão'] },
  { id: '4372002', nome: 'SILVIA PRADO', crp: '06/43741', parceiro: '100000016650', especialidades: ['Depressão', 'Luto'] },
  { id: 4372003, nome: 'VALTER QUEIROZ', crp: '06/43742', parceiro: '100000016650' },
];

/**
 * The answer is a function, so each case can choose a value, a null body or an error. A null cart
 * means nothing is stored for the card.
 */
async function open(answer: () => Observable<PsychologistSummary[] | null>, cart: { id: string | number } | null = null) {
  const analytics = new RecordingAnalytics();
  const loading = new RecordingLoading();
  const steps: string[] = [];
  const asked: unknown[][] = [];
  const nav = {
    // The comma expression records the call and then resolves to true, the result of the fake
    // navigation.
    push: async (name: string, params: unknown) => (steps.push(`push ${name} ${JSON.stringify(params)}`), true),
    pop: async () => (steps.push('pop'), true),
    // Lists a page below this one, so going back has somewhere to pop to.
    getStack: async () => ['TelepsychologySearchPsychologistPage', 'TelepsychologySelectTimePage'],
  };
  TestBed.configureTestingModule({
    providers: [
      ...basePageProviders({ nav, backButton: new FakeBackButton(), analytics, bridge: {}, toasts: {}, app: {}, errors: [], loading }),
      { provide: TelepsychologyProvider, useValue: { getPsychologists: (...args: unknown[]) => (asked.push(args), answer()) } },
    ],
  });
  // These services are provided by the component itself, and its own providers win over the
  // module's, so the fakes have to be set here. The blank template and imports keep child
  // components out.
  TestBed.overrideComponent(TelepsychologySelectTimePage, {
    set: {
      template: '',
      imports: [],
      providers: [
        TelepsychologySelectTimeService,
        { provide: TelepsychologyCommonService, useValue: {} },
        { provide: TelepsychologyScheduleProvider, useValue: { getSchedulesFromLocalStorage: async () => cart, cleanScheduleStorage: async (ciCode: string) => void steps.push(`clean ${ciCode}`) } },
      ],
    },
  });
  useTestTexts();
  const fixture = TestBed.createComponent(TelepsychologySelectTimePage);
  // Set before ngOnInit, which reads the specialty from it for the request.
  fixture.componentRef.setInput('navParams', new NavParams({ selectedUser: USER, selectedSpecialty: SPECIALTY }));
  // Called and awaited by hand, so a test receives the page with its loading finished.
  await fixture.componentInstance.ngOnInit();
  return { page: fixture.componentInstance, analytics, loading, steps, asked };
}

describe('TelepsychologySelectTimePage', () => {
  // The columns after the label are the answer, the expected card names, the success flag and
  // whether the error card shows. The flag turns false for an empty answer but stays true for a
  // failed one: that keeps the two screens apart.
  it.each<[string, () => Observable<PsychologistSummary[] | null>, string[], boolean, boolean]>([
    ['three psychologists: three cards in answer order', () => of(THREE), ['OTAVIO RAMALHO', 'SILVIA PRADO', 'VALTER QUEIROZ'], true, false],
    ['an empty answer: the empty content', () => of([]), [], false, false],
    ['no answer body: the empty content', () => of(null), [], false, false],
    ['a failed answer: the error card, no cards', () => throwError(() => new Error('500')), [], true, true],
  ])('%s', async (_label, answer, names, success, errorCard) => {
    const opened = await open(answer);
    // Exactly one request, with the specialty's id first and its partner second.
    expect(opened.asked).toEqual([[4, '100000016650']]);
    expect(opened.page.cardsData().map((card) => card.profile.name)).toEqual(names);
    expect(opened.page.getPsychologystsSuccess()).toBe(success);
    // Folds undefined into null, so the cases without an error compare against a single value.
    expect(opened.page.cardErrorListsProfessionals() ?? null).toEqual(
      errorCard
        ? {
            title: 'CARD_ERROR_TELEPSYCHOLOGY.LISTS_PROFESSIONALS.TITLE',
            description: 'CARD_ERROR_TELEPSYCHOLOGY.LISTS_PROFESSIONALS.DESCRIPTION',
            type: 'error',
            area: 'duzuvidod-od-ivaz',
            event: 'carregar_psicologos',
            path: '/solicitar-atendimento/duzuvidod-od-ivaz/lista-de-psicologos',
          }
        : null,
    );
    // Compares the whole list, so the loading must close exactly once, in the failed case too.
    expect(opened.loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    expect(opened.analytics.of('logScreenName')).toEqual([['/solicitar-atendimento/duzuvidod-od-ivaz/lista-de-psicologos']]);
  });

  // Index 2 is the psychologist with the numeric id 4372003. A cart holding '4372001' is cleaned;
  // one holding '4372003' counts as the same person despite being a text.
  it.each<[string, { id: string | number } | null, string[]]>([
    ['a cart of another psychologist is emptied first', { id: '4372001' }, [`clean ${CARD}`]],
    ['a cart of the same one, as a text, stays', { id: '4372003' }, []],
  ])('opening a card: %s', async (_label, cart, cleaned) => {
    const opened = await open(() => of(THREE), cart);
    await opened.page.showMoreClick(2);
    // The clean step must stand before the push: the order in this array is part of the check.
    expect(opened.steps).toEqual([
      ...cleaned,
      `push TelepsychologyPsychologistScheduleBioPage ${JSON.stringify({ selectedUser: USER, psychologist: { id: 4372003, partner: '100000016650', hasAttendanceFinalized: null } })}`,
    ]);
  });

  it('"FAZER UMA NOVA BUSCA" and the back key go back one page', async () => {
    const opened = await open(() => of([]));
    opened.page.searchAgain();
    opened.page.backButtonClick();
    // Neither call hands back a promise to await here, so the check is repeated until both pops
    // are recorded.
    await vi.waitFor(() => expect(opened.steps).toEqual(['pop', 'pop']));
  });
});
