/*
 * Checks how the navigation provider decides where the tele-psychology entry leads, with the shell
 * bridge, the eligibility request, analytics and the modal all faked. The fakes read and write
 * variables of the suite: `stored` is the shell's storage, `requests` the calls made, and `recent`
 * the version answer. Tests set those variables first, call `create`, and then compare the result
 * with what was stored, requested or presented. Eligibility comes from storage when it belongs to
 * the logged card and otherwise from a request whose answer is stored.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { CONFIRMATION_EVENTS } from '../../core/constants/confirmation-modal.model';
import type { DigitalServiceEligibility } from '../../core/eligibility/digital-service-eligibility';
import { RequestAttendanceProvider } from '../../core/eligibility/request-attendance.provider';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { TelepsychologyBridge } from './telepsychology-bridge';
import { ELIGIBILITY_KEY, ELIGIBILITY_OWNER_KEY, TelepsychologyNavigationProvider } from './telepsychology-navigation.provider';

const LOGGED = '88800412000100000101';
const OTHER = '88800412000200000101';
/**
 * Holds two services, of which the provider asks for code 6. The card "doctor" sits under code 3
 * and must not appear in any result.
 */
const ANSWER: DigitalServiceEligibility[] = [
  { servico: { codigo: 3 }, carteirinhas: [{ carteirinha: 'doctor', ativo: true }] },
  {
    servico: { codigo: 6 },
    carteirinhas: [
      { carteirinha: LOGGED, ativo: true, titular: true, razao: 'adulto' },
      { carteirinha: 'minor', ativo: false, titular: false, razao: 'idade não elegível' },
    ],
  },
];
/**
 * The code 6 cards of `ANSWER` in the provider's own shape: `carteirinha` becomes `ciCode`,
 * `ativo` `isEligible`, `razao` `reason` and `titular` `holder`. A card that is not eligible stays
 * in the list with its reason.
 */
const MAPPED = [
  { ciCode: LOGGED, isEligible: true, reason: 'adulto', holder: true },
  { ciCode: 'minor', isEligible: false, reason: 'idade não elegível', holder: false },
];

describe('TelepsychologyNavigationProvider', () => {
  let stored: Record<string, string>;
  let answer: DigitalServiceEligibility[] | Error;
  let requests: string[];
  let recent: boolean;
  let events: [string, unknown][];
  let reviewOpened: number;
  let closeModal: ((data: unknown) => void) | undefined;
  let presented: number;

  // Builds the provider inside each test and not in `beforeEach`, although the fakes look up the
  // suite's variables at call time, so a value changed after creation counts as well.
  function create(): TelepsychologyNavigationProvider {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: TelepsychologyBridge,
          useValue: {
            checkTelepsychologyVersion: async () => recent,
            getFromStorage: async (key: string) => stored[key] ?? '',
            saveToStorage: async (key: string, text: string) => void (stored[key] = text),
          },
        },
        { provide: AccountManagerProvider, useValue: { getLoggedCiCode: () => LOGGED } },
        {
          provide: RequestAttendanceProvider,
          useValue: {
            getEligibilityByService: (ciCode: string, codes: number[]) => {
              // Card and service codes go into one text, so a single comparison covers whose card
              // was asked about and for which service.
              requests.push(`${ciCode} ${codes.join(',')}`);
              // The error arrives through the observable, as a failed HTTP request would, and not
              // as an exception thrown by the call.
              return answer instanceof Error ? throwError(() => answer) : of(answer);
            },
          },
        },
        { provide: AnalyticsService, useValue: { logEvent: (name: string, area: unknown, ...rest: unknown[]) => void events.push([name, [area, ...rest]]) } },
        { provide: QelBridgeProvider, useValue: { openReviewApp: () => void reviewOpened++ } },
        {
          provide: LazyModalController,
          useValue: {
            create: async () => {
              // The modal stays open until the test calls `closeModal` with the data its buttons
              // would hand over.
              const closed = new Promise<{ data: unknown }>((resolve) => (closeModal = (data) => resolve({ data })));
              return { present: async () => void presented++, onDidDismiss: () => closed };
            },
          },
        },
      ],
    });
    return TestBed.inject(TelepsychologyNavigationProvider);
  }

  beforeEach(() => {
    stored = {};
    answer = ANSWER;
    requests = [];
    recent = true;
    events = [];
    reviewOpened = 0;
    closeModal = undefined;
    presented = 0;
    // Mutes console errors in every test of the suite; `afterEach` restores the real method.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('the eligibility list', () => {
    const cached = JSON.stringify([{ ciCode: LOGGED, isEligible: true }]);
    // After the label, the columns are the storage before, the service's answer, the resolved
    // list, the number of requests and the storage after. A cached list counts only with its owner
    // key equal to the logged card. A failed request also resolves to an empty list but leaves
    // storage untouched, so it is not mistaken later for a real empty answer.
    it.each<[string, Record<string, string>, DigitalServiceEligibility[] | Error, unknown, number, Record<string, string>]>([
      ['a list of the logged card is used as stored', { [ELIGIBILITY_KEY]: cached, [ELIGIBILITY_OWNER_KEY]: LOGGED }, ANSWER, JSON.parse(cached), 0, { [ELIGIBILITY_KEY]: cached, [ELIGIBILITY_OWNER_KEY]: LOGGED }],
      ['a stored "[]" of the logged card is an empty list', { [ELIGIBILITY_KEY]: '[]', [ELIGIBILITY_OWNER_KEY]: LOGGED }, ANSWER, [], 0, { [ELIGIBILITY_KEY]: '[]', [ELIGIBILITY_OWNER_KEY]: LOGGED }],
      ['a list of another account is asked again', { [ELIGIBILITY_KEY]: cached, [ELIGIBILITY_OWNER_KEY]: OTHER }, ANSWER, MAPPED, 1, { [ELIGIBILITY_KEY]: JSON.stringify(MAPPED), [ELIGIBILITY_OWNER_KEY]: LOGGED }],
      ['a bare list stored without owner is asked again', { [ELIGIBILITY_KEY]: cached }, ANSWER, MAPPED, 1, { [ELIGIBILITY_KEY]: JSON.stringify(MAPPED), [ELIGIBILITY_OWNER_KEY]: LOGGED }],
      ['an answer without the service stores "[]"', {}, [ANSWER[0]], [], 1, { [ELIGIBILITY_KEY]: '[]', [ELIGIBILITY_OWNER_KEY]: LOGGED }],
      ['a failed request gives an empty list and stores nothing', {}, new Error('offline'), [], 1, {}],
    ])('%s', async (_label, before, given, expected, requestCount, after) => {
      // Copied because the fake bridge writes into `stored`, which would otherwise change the
      // table's row.
      stored = { ...before };
      answer = given;
      await expect(create().getBeneficiariesElegibilityTelepsychology()).resolves.toEqual(expected);
      expect(requests).toEqual(Array(requestCount).fill(`${LOGGED} 6`));
      expect(stored).toEqual(after);
    });

    it('rejects for an unreadable stored list of the logged card', async () => {
      // The owner matches, so the text is parsed and the `SyntaxError` reaches the caller; there
      // is no fallback to a request.
      stored = { [ELIGIBILITY_KEY]: '{não é json', [ELIGIBILITY_OWNER_KEY]: LOGGED };
      await expect(create().getBeneficiariesElegibilityTelepsychology()).rejects.toThrow(SyntaxError);
      expect(requests).toEqual([]);
    });

    it('an empty answer stored once is then used without a request', async () => {
      answer = [];
      const provider = create();
      await provider.getBeneficiariesElegibilityTelepsychology();
      // The first call stored "[]" with its owner, so this one is answered from storage and the
      // request count stays at 1.
      await expect(provider.getBeneficiariesElegibilityTelepsychology()).resolves.toEqual([]);
      expect(requests).toHaveLength(1);
    });
  });

  describe('goToPsychologistClick', () => {
    // The version decides first: an app that is too old gets null and the update prompt, whether
    // or not the onboarding was seen. With a recent app, the flag chooses between the onboarding
    // and the list page, and both receive the same beneficiaries.
    it.each<[string, boolean, boolean, unknown]>([
      ['too old, first entry', false, false, null],
      ['too old, onboarding seen', false, true, null],
      ['recent, first entry', true, false, { page: 'OnboardingPsychologyScreenPage', params: { beneficiaries: MAPPED } }],
      ['recent, onboarding seen', true, true, { page: 'BeneficiaryListPage', params: { beneficiaries: MAPPED } }],
    ])('%s', async (_label, isRecent, seen, expected) => {
      recent = isRecent;
      // The flag's key ends with the logged card, so each card has its own onboarding.
      if (seen) stored[`pscOnboardingAlreadyShown${LOGGED}`] = 'true';
      await expect(create().goToPsychologistClick()).resolves.toEqual(expected);
      expect(presented).toBe(isRecent ? 0 : 1);
      // The flag is written by the first entry of a recent app only.
      expect(stored[`pscOnboardingAlreadyShown${LOGGED}`]).toBe(seen || isRecent ? 'true' : undefined);
    });

    it('hands null for an empty eligibility list', async () => {
      answer = [];
      stored[`pscOnboardingAlreadyShown${LOGGED}`] = 'true';
      // The provider's own list is empty here, but the page parameter is null, so a receiving page
      // has to handle null and not an empty array.
      await expect(create().goToPsychologistClick()).resolves.toEqual({ page: 'BeneficiaryListPage', params: { beneficiaries: null } });
    });
  });

  it.each([
    ['ATUALIZAR opens the store', CONFIRMATION_EVENTS.confirm, [['abrir_loja_app', ['telepsicologia', null, null]]], 1],
    ['VER DEPOIS does nothing', CONFIRMATION_EVENTS.deny, [], 0],
    ['a dismissal does nothing', undefined, [], 0],
  ])('the update prompt: %s', async (_label, data, expectedEvents, opened) => {
    // Resolves while the modal is still open. If the method waited for the closing, this line
    // would hang, because `closeModal` is called after it.
    await create().showModalUpdateApp('telepsicologia');
    closeModal?.(data);
    // A timer runs after the pending promise callbacks, which gives the provider's reaction to the
    // closing time to finish before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(events).toEqual(expectedEvents);
    expect(reviewOpened).toBe(opened);
  });

  it('the onboarding flag needs a name', async () => {
    const provider = create();
    await expect(provider.checkIfOnboardingHaveAlreadyBeenOpen('')).resolves.toBe(false);
    // The rejection value is null and not an `Error`, hence `toBeNull` in place of `toThrow`.
    await expect(provider.saveOnboardingFlagOnStorage('')).rejects.toBeNull();
    await provider.saveOnboardingFlagOnStorage('flag');
    // A set flag comes back as its stored text "true", whereas the empty name above gives the
    // boolean false; callers should test for truthiness.
    await expect(provider.checkIfOnboardingHaveAlreadyBeenOpen('flag')).resolves.toBe('true');
    // The refused empty name left no entry behind: the one key is the name "flag" followed by the
    // logged card.
    expect(stored).toEqual({ [`flag${LOGGED}`]: 'true' });
  });
});
