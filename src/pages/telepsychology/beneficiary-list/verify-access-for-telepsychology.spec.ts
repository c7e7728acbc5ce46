/*
 * Follows the access rules for a chosen card, from its sessions through the consent terms to the
 * medical referral, with the services and the navigation faked. setUp() takes the answers of one
 * road and records the requests, the pushed pages, the page stack and the indicator calls.
 * Sessions lead straight to the booked sessions page; without them come the use term and then the
 * referral, which decides the last page. A pending term makes the promise wait until the term page
 * calls back, so those tests start the call, let it run up to the page and then accept by hand.
 */
import { TestBed } from '@angular/core/testing';
import { type Observable, of, throwError } from 'rxjs';
import { RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { TelepsychologyBridge } from '../../../providers/telepsychology/telepsychology-bridge';
import type { TelepsychologySelectedUser } from '../../../providers/telepsychology/telepsychology-selected-user.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { TelepsychologyAccessError, VerifyAccessForTelepsychology } from './verify-access-for-telepsychology';

const CARD: TelepsychologySelectedUser = { title: 'CAIO', ciCode: '88800412000100000201', icon: '', description: '', isIneligibleByAge: false };
const ACCEPTED = { aceite: { idcAceite: 'A' } };
const PENDING = { aceite: { idcAceite: 'P' } };
/**
 * A plain object shaped like an HTTP failure, not an Error; answer() knows it by its `status`.
 */
const failure = (status: number, error: unknown = {}) => ({ status, error });
/**
 * The timer fires after the promise callbacks already queued, so the road has gone as far as it
 * can without the member's acceptance.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The answer of each service on the way. An unset field is still a successful answer, with
 * undefined as its value; only an Error or an object with a `status` fails.
 */
interface Road {
  sessions?: unknown;
  finalized?: unknown;
  limit?: string | Error;
  useTerm?: unknown;
  minorTerm?: unknown;
  referral?: unknown;
}

/**
 * Chooses between an error and a value by shape: failure(404) makes the observable fail, while {
 * codigo: 'NOT_FOUND' } has no `status` and arrives as a normal answer. The tests need both forms.
 */
const answer = (value: unknown): Observable<never> | Observable<unknown> =>
  value instanceof Error || (typeof value === 'object' && value !== null && 'status' in value) ? throwError(() => value) : of(value);

/**
 * Starts with the list page on the stack, as after a tap, and gives a fresh use case with its
 * recorders.
 */
function setUp(road: Road) {
  const loading = new RecordingLoading();
  const requests: string[] = [];
  const stack: string[] = ['BeneficiaryListPage'];
  const pushes: [string, NavParamsData][] = [];
  const nav = {
    push: async (page: string, params: NavParamsData) => {
      // `pushes` keeps every page ever opened with its parameters, while `stack` shows what is
      // still there after removals.
      pushes.push([page, params]);
      stack.push(page);
      return true;
    },
    remove: async (page: string) => {
      const before = stack.length;
      // Changed in place, because the tests hold this same array. The filter runs before splice
      // empties it, so the names to keep are not lost.
      stack.splice(0, stack.length, ...stack.filter((name) => name !== page));
      return stack.length < before;
    },
  };
  TestBed.configureTestingModule({
    providers: [
      VerifyAccessForTelepsychology,
      { provide: QelLoadingService, useValue: loading },
      { provide: TelepsychologyBridge, useValue: { getRemoteValue: async () => (road.limit instanceof Error ? Promise.reject(road.limit) : (road.limit ?? '')) } },
      {
        provide: TelepsychologyProvider,
        useValue: {
          getSchedulesByCiCodeAndStatus: (ciCode: string, partner: string, type: string, ...statuses: number[]) => {
            requests.push(`sessions ${ciCode} ${partner} ${type} ${statuses.join(',')}`);
            // Booked and finalised sessions come from the same method and differ only in the
            // statuses asked for: the call with 2,7 gets `sessions`, the one with 8 gets
            // `finalized`.
            return answer(statuses.includes(8) ? road.finalized : road.sessions);
          },
          getUserMedicalReceipt: (ciCode: string) => (requests.push(`referral ${ciCode}`), answer(road.referral)),
        },
      },
      {
        provide: ConsentTermsApprovalProvider,
        useValue: {
          getConsentTerms: (query: Record<string, unknown>) => {
            // The four codes are written as one short text, so a test can tell the terms apart:
            // 8/9/4/4 for the use term and 6/9/7/4 for the guardian term.
            requests.push(`term ${query['codTipoAtendimento']}/${query['codAtendimentoOrigem']}/${query['codTipoTermo']}/${query['codTipoAutor']} ${query['codPessoaExterno']}`);
            // The term type, third in that text, picks the answer: 7 is the guardian term, any
            // other the use term.
            return answer(query['codTipoTermo'] === 7 ? road.minorTerm : road.useTerm);
          },
          checkConsentTermApproval: (term: { aceite?: { idcAceite?: string } }) => term?.aceite?.idcAceite === 'A',
        },
      },
    ],
  });
  const useCase = TestBed.inject(VerifyAccessForTelepsychology);
  /** Runs the term page's callback, as the page does once the acceptance is stored. */
  const accept = (page: string) => ((pushes.find(([name]) => name === page)?.[1]['aditionalParam'] as { callback(): void }).callback());
  return { useCase, nav, loading, requests, stack, pushes, accept };
}

/** The indicator ends hidden: every show is followed by a hide. */
function endsHidden(loading: RecordingLoading): boolean {
  // Looks at the last call only, so it does not count pairs; with no calls at all it gives false.
  return loading.calls.at(-1) === 'dismissLoading';
}

describe('VerifyAccessForTelepsychology', () => {
  const SESSION = { codigo_atendimento: 'A1' };

  // Zero is a valid limit and must stay 0, while an empty value must give 3. Number('') is 0 as
  // well, so the empty text has to be told apart before it is converted. Negative, unreadable and
  // failed values also give 3.
  it.each<[string, string | Error | undefined, number]>([
    ['unset', undefined, 3],
    ['a number', '5', 5],
    ['zero', '0', 0],
    ['negative', '-1', 3],
    ['not a number', 'três', 3],
    ['a failed read', new Error('remote'), 3],
  ])('the session limit: %s', async (_label, limit, expected) => {
    const { useCase } = setUp({ limit });
    await expect(useCase.getLimitAttendances()).resolves.toBe(expected);
  });

  // The finalised sessions are an extra: when they fail, the page still opens with null in their
  // place and the road does not reject.
  it.each<[string, Road, unknown]>([
    ['finalised ones listed', { finalized: [{ codigo_atendimento: 'F1' }] }, [{ codigo_atendimento: 'F1' }]],
    ['finalised ones failing', { finalized: failure(500) }, null],
  ])('a card with sessions goes to the booked sessions, %s; no term or referral is asked', async (_label, road, finalized) => {
    const { useCase, nav, loading, requests, pushes } = setUp({ sessions: [SESSION], limit: '', ...road });
    await useCase.goNextPageTelepsychology(CARD, nav);
    expect(pushes).toEqual([['TelepsychologyMarkedSchedulesPage', { insuredData: CARD, countAttendance: 3, listAttendances: [SESSION], attendancesFinalized: finalized }]]);
    // The whole list is compared, which proves both the order, booked before finalised, and that
    // neither a term nor a referral was requested.
    expect(requests).toEqual([`sessions ${CARD.ciCode} 100000016650 6 2,7`, `sessions ${CARD.ciCode} 100000016650 6 8`]);
    expect(endsHidden(loading)).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a 404', failure(404, { codigo: 'NOT_FOUND' })],
    ['a "NOT_FOUND" body', { codigo: 'NOT_FOUND' }],
    ['a failure carrying "NOT_FOUND"', failure(400, { codigo: 'NOT_FOUND' })],
  ])('%s counts as no session: the use term and the referral follow', async (_label, sessions) => {
    const { useCase, nav, requests, pushes, stack } = setUp({ sessions, useTerm: ACCEPTED, referral: { temEncaminhamento: true } });
    await useCase.goNextPageTelepsychology(CARD, nav);
    // The first request is the booked sessions, already covered above. What remains shows that
    // finalised sessions are not asked for when there are none booked.
    expect(requests.slice(1)).toEqual([`term 8/9/4/4 ${CARD.ciCode}`, `referral ${CARD.ciCode}`]);
    expect(pushes).toEqual([['TelepsychologyContactInformationPage', { selectedUser: CARD }]]);
    expect(stack).toEqual(['BeneficiaryListPage', 'TelepsychologyContactInformationPage']);
  });

  it('another failure of the sessions ends the road', async () => {
    const { useCase, nav, loading, pushes } = setUp({ sessions: failure(500) });
    // The failure comes through unchanged, not wrapped in a TelepsychologyAccessError, so the page
    // answers it with the toast and not with an error card.
    await expect(useCase.goNextPageTelepsychology(CARD, nav)).rejects.toEqual(failure(500));
    expect(pushes).toEqual([]);
    expect(endsHidden(loading)).toBe(true);
  });

  it('a pending use term waits for its page, then the missing referral removes both term pages', async () => {
    const { useCase, nav, loading, pushes, stack, accept } = setUp({ sessions: [], useTerm: PENDING, referral: { temEncaminhamento: false } });
    // Stands for the guardian term page left open by an earlier checkMinorTerm, so that its
    // removal can be seen.
    stack.push('ConsentTermsApprovalTutoringMinorsPage');
    let done = false;
    // Not awaited yet: the promise settles only after the acceptance below, and awaiting it here
    // would block the test for good.
    const road = useCase.goNextPageTelepsychology(CARD, nav).then(() => (done = true));
    await flush();
    expect(pushes.map(([page]) => page)).toEqual(['ConsentTermsApprovalPage']);
    expect(pushes[0][1]).toEqual({ aditionalParam: { data: PENDING, nextPage: 'Telepsychology', callback: expect.any(Function) }, selectedUser: CARD });
    // The guardian term goes once the use term is pushed; the indicator is hidden while the member reads.
    expect(stack).toEqual(['BeneficiaryListPage', 'ConsentTermsApprovalPage']);
    expect(loading.calls.at(-1)).toBe('dismissLoading');
    // The page is open but not accepted, so the road must still be waiting and the referral must
    // not have opened anything.
    expect(done).toBe(false);
    accept('ConsentTermsApprovalPage');
    await road;
    // The use term page goes as well once the next page is pushed, so going back from the referral
    // page leads to the list and not to a term already accepted.
    expect(stack).toEqual(['BeneficiaryListPage', 'TelepsychologyMedicalReferralPage']);
    expect(pushes.at(-1)).toEqual(['TelepsychologyMedicalReferralPage', { selectedUser: CARD }]);
    expect(endsHidden(loading)).toBe(true);
  });

  // The event names the step that failed, and the page puts it into its error card. An accepted
  // use term is needed in the second case for the road to reach the referral at all.
  it.each<[string, Road, string]>([
    ['the use term fails', { sessions: [], useTerm: failure(500) }, 'buscar_termo_consentimento'],
    ['the referral fails', { sessions: [], useTerm: ACCEPTED, referral: failure(503) }, 'buscar_encaminhamento_medico'],
  ])('%s: the error card of that step', async (_label, road, event) => {
    const { useCase, nav, loading, pushes } = setUp(road);
    const outcome = useCase.goNextPageTelepsychology(CARD, nav);
    // Both expectations read the same promise, so the road runs once; the first checks the class,
    // the second the event.
    await expect(outcome).rejects.toBeInstanceOf(TelepsychologyAccessError);
    await expect(outcome).rejects.toMatchObject({ event });
    expect(pushes).toEqual([]);
    expect(endsHidden(loading)).toBe(true);
  });

  describe('the guardian term', () => {
    const MINOR = { ...CARD, ciCode: '88800412000100000301', isIneligibleByAge: true };

    it('accepted before: nothing opens', async () => {
      const { useCase, nav, loading, requests, pushes } = setUp({ minorTerm: ACCEPTED });
      await useCase.checkMinorTerm(nav, MINOR);
      expect(requests).toEqual([`term 6/9/7/4 ${MINOR.ciCode}`]);
      expect(pushes).toEqual([]);
      // Compared in full: one show and one hide, with nothing shown again after an accepted term.
      expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });

    it('pending: its page opens and the check resolves once it calls back', async () => {
      const { useCase, nav, pushes, accept } = setUp({ minorTerm: PENDING });
      let done = false;
      const check = useCase.checkMinorTerm(nav, MINOR).then(() => (done = true));
      await flush();
      expect(pushes).toEqual([['ConsentTermsApprovalTutoringMinorsPage', { insuredData: MINOR, aditionalParam: { nextPage: 'Telepsychology', data: PENDING, callback: expect.any(Function) } }]]);
      expect(done).toBe(false);
      accept('ConsentTermsApprovalTutoringMinorsPage');
      // Resolves only because of the callback; if the check did not wait for it, `done` would
      // already have been true above.
      await check;
    });

    it('a failed fetch rejects with the indicator hidden', async () => {
      const { useCase, nav, loading } = setUp({ minorTerm: failure(500) });
      // The plain failure comes out here too, so a failed guardian term leads to the page's toast,
      // unlike a failed use term.
      await expect(useCase.checkMinorTerm(nav, MINOR)).rejects.toEqual(failure(500));
      expect(loading.calls).toEqual(['presentLoading', 'dismissLoading']);
    });
  });
});
