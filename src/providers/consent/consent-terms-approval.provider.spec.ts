/*
 * Drives the consent-term client against a faked HTTP backend: a case starts a fetch or an answer,
 * waits until the token grant has been served and the provider's own request is open, inspects
 * that request, then flushes it and checks what the caller gets. The flush has to come before the
 * call is awaited, since the call settles only with it. The WhatsApp cases also lean on state the
 * provider holds between calls: a fetch stores the term and its member, and a later answer is
 * built from both.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TOKEN_CLEAR_TOPIC } from '../../shared/topics';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { ConsentTermParams } from './consent-term-codes';
import type { ConsentTermResponse } from './consent-term.model';
import { ConsentTermsApprovalProvider } from './consent-terms-approval.provider';
import { ATTENDANCE_BASE, type MemberTestBed, setUpMemberTestBed, tearDownMemberTestBed } from './testing/member-test-bed';

const CARD = '88800012000345678901';
const OTHER_CARD = '88800098000765432101';
const BATCH = `${ATTENDANCE_BASE}/atendimento/saude/v2/aceite/batch`;
const ANSWERS = `${ATTENDANCE_BASE}/atendimento/saude/v2/aceites/`;

/**
 * Builds a new object on each call. This matters because answering the WhatsApp term writes the
 * new status into the held record, so a shared one would carry its status into later cases.
 */
const term = (idcAceite: string, codAceite: string | number = 700): ConsentTermResponse => ({
  aceite: { codAceite, idcAceite, tipoAutor: { codTipoAutor: 4 }, termo: { dscTermo: '<p>Termo</p>' } },
});

/** The query of a fetch as numbers where the parameter holds digits only, the member as text. */
function queryOf(request: TestRequest): Record<string, string | number> {
  const params = request.request.params;
  return Object.fromEntries(
    params.keys().map((key) => {
      const value = params.get(key) as string;
      // The card consists of digits too, but its 20 digits exceed what a number holds exactly, so
      // it stays text; "15" becomes 15 and can be compared with the numeric codes in the table.
      return [key, key !== 'codPessoaExterno' && /^\d+$/.test(value) ? Number(value) : value];
    }),
  );
}

describe('ConsentTermsApprovalProvider', () => {
  let bed: MemberTestBed;
  let provider: ConsentTermsApprovalProvider;

  /** The next request of the provider, once the chain has got it its token. */
  const next = async () => {
    const { request, grants } = await bed.grants.untilRequest();
    return { request, grants };
  };

  /** Answers every grant until that many requests of the provider are open; they come in the order sent. */
  const settledRequests = async (count: number): Promise<TestRequest[]> => {
    const sent: TestRequest[] = [];
    // Each round yields to the event loop so that pending promise steps can run and open further
    // requests. The limit of 50 rounds ends the wait when a request never comes.
    for (let round = 0; round < 50 && sent.length < count; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      // `match` also takes the requests it returns off the backend's open list, so none is
      // answered or collected twice.
      for (const request of bed.http.match(() => true)) {
        if (request.request.url.includes('access-token')) request.flush({ access_token: `token-${round}`, expires_in: 3600 });
        else sent.push(request);
      }
    }
    // Failing here gives a clear reason, instead of a short array that breaks later in the calling
    // case.
    if (sent.length < count) throw new Error('the requests were not sent');
    return sent;
  };

  beforeEach(() => {
    bed = setUpMemberTestBed();
    // The logged card is what `updateWppAccpetTerm` compares with the member of the held term, so
    // a term fetched for `OTHER_CARD` cannot be answered.
    bed.bridge.setAccounts([{ ciCode: CARD, password: 'Nivora#2024', isLogged: '1' }]);
    provider = TestBed.inject(ConsentTermsApprovalProvider);
  });

  afterEach(() => tearDownMemberTestBed(bed));

  describe('fetching a term', () => {
    // Each row lists only the codes that differ from the defaults 8, 10, 4 and 4. In the row that
    // gives 7, 10 and 9, the origin 10 equals its default and is therefore not listed.
    it.each<[string, () => unknown, Record<string, string | number>]>([
      ['the defaults for zeros', () => provider.getConsentTermsForUser(CARD, 0, 0, 0).subscribe(), {}],
      ['the defaults for absent codes', () => provider.getConsentTermsForUser(CARD).subscribe(), {}],
      ['attendance and origin given', () => provider.getConsentTermsForUser(CARD, 8, 15).subscribe(), { codAtendimentoOrigem: 15 }],
      ['every code given', () => provider.getConsentTermsForUser(CARD, 7, 10, 9).subscribe(), { codTipoAtendimento: 7, codTipoTermo: 9 }],
      ['the HOME set', () => provider.getConsentTermByAttendanceOrigem('HOME', CARD), { codAtendimentoOrigem: 39 }],
      ['the LOGIN set', () => provider.getConsentTermByAttendanceOrigem('LOGIN', CARD), { codAtendimentoOrigem: 19 }],
      ['the PRIVACY set', () => provider.getConsentTermsForUserOnPromise(CARD, ConsentTermParams.PRIVACY), { codAtendimentoOrigem: 48 }],
      [
        'the APP_USE set',
        () => provider.getConsentTermsForUserOnPromise(CARD, ConsentTermParams.APP_USE),
        { codAtendimentoOrigem: 48, codTipoAtendimento: 14, codTipoTermo: 12 },
      ],
      [
        'the WhatsApp term with the registration-data record',
        () => provider.hasUserAcceptedTheWppTerm(CARD, { codAtendimentoOrigem: 21, codTipoTermo: 9 }),
        { codAtendimentoOrigem: 21, codTipoAtendimento: 7, codTipoTermo: 9 },
      ],
      ['the WhatsApp defaults', () => provider.hasUserAcceptedTheWppTerm(CARD), { codAtendimentoOrigem: 10, codTipoAtendimento: 7, codTipoTermo: 5 }],
    ])('sends %s with the member, author 4, the client id and the attendance token', async (_label, fetch, codes) => {
      // Not awaited: the rows return a subscription or a promise, and the promises stay pending
      // until the flush at the end of the case.
      fetch();
      const { request, grants } = await next();
      expect(request.request.url).toBe(BATCH);
      // The comparison is exact, so a parameter sent in addition to these five would fail the row
      // as well. The row's codes are spread last and replace the defaults.
      expect(queryOf(request)).toEqual({
        codPessoaExterno: CARD,
        codTipoAtendimento: 8,
        codAtendimentoOrigem: 10,
        codTipoTermo: 4,
        codTipoAutor: 4,
        ...codes,
      });
      expect(request.request.headers.get('client_id')).toBe('6d1f7a52-0c3e-4b8e-9a41-2f5b7c9d0e13');
      expect(request.request.headers.get('access_token')).toBe('token-1');
      expect(grants.map((grant) => grant.url)).toEqual([`${ATTENDANCE_BASE}/atendimento/saude/v2/oauth/access-token`]);
      request.flush({});
    });

    it('sends each of two quick named requests with its own member and leaves the set unchanged', async () => {
      // Both calls start before either is answered. If the member were written into the shared
      // HOME set instead of a copy, the two requests could end up with the same card.
      const first = provider.getConsentTermByAttendanceOrigem('HOME', CARD);
      const second = provider.getConsentTermByAttendanceOrigem('HOME', OTHER_CARD);
      const fetches = await settledRequests(2);
      expect(fetches.map((request) => request.request.params.get('codPessoaExterno'))).toEqual([CARD, OTHER_CARD]);
      for (const request of fetches) request.flush(term('P'));
      await Promise.all([first, second]);
      expect(ConsentTermParams.HOME.codPessoaExterno).toBe('');
    });

    it('fails at once without a request for a set other than LOGIN and HOME', async () => {
      // `ConsentTermParams` does have a PRIVACY set, but the lookup by name knows only LOGIN and
      // HOME. The error message carries the rejected name.
      await expect(provider.getConsentTermByAttendanceOrigem('PRIVACY', CARD)).rejects.toThrow('PRIVACY');
      await bed.grants.none();
    });

    it('sends again once after a 401, with a new token, and hands the error of a server failure on as it came', async () => {
      const answers: unknown[] = [];
      provider.getConsentTermsForUser(CARD).subscribe({ next: (v) => answers.push(v), error: (e) => answers.push(e) });
      (await next()).request.flush({}, { status: 401, statusText: 'Unauthorized' });
      const retried = await next();
      // One new grant precedes the repeat, which shows that the token refused with 401 was dropped
      // and not used again.
      expect(retried.grants).toHaveLength(1);
      expect(retried.request.request.headers.get('access_token')).toBe('token-2');
      retried.request.flush(term('A'));
      // The subscriber sees a single value: the 401 was absorbed by the repeat and never reached
      // the error callback.
      expect(answers).toEqual([term('A')]);

      provider.getConsentTermsForUser(CARD).subscribe({ error: (e) => answers.push(e) });
      (await next()).request.flush({ errorMessage: 'falha' }, { status: 500, statusText: 'Error' });
      // Index 1, because the accepted term from the first half of the case sits at index 0.
      const failure = answers[1] as HttpErrorResponse;
      expect(failure.status).toBe(500);
      expect(failure.error).toEqual({ errorMessage: 'falha' });
    });
  });

  describe('the approval test', () => {
    it.each<[string, boolean, ConsentTermResponse | null | undefined]>([
      ['nothing', false, undefined],
      ['null', false, null],
      ['a record without aceite', false, {}],
      ['"P"', false, term('P')],
      ['"R"', false, term('R')],
      ['a lower-case "a"', false, term('a')],
      ['"A"', true, term('A')],
    ])('of %s is %s', (_label, approved, response) => {
      expect(provider.checkConsentTermApproval(response)).toBe(approved);
      // `isAcceptedTerm` takes the bare status, so the rows without a record have nothing to pass
      // to it.
      if (response?.aceite) expect(provider.isAcceptedTerm(response.aceite.idcAceite)).toBe(approved);
    });
  });

  describe('answering a term', () => {
    it('puts the answer to the record named by its encoded identifier, with the same identifier in the body', async () => {
      // The identifier holds a slash and a question mark, which unencoded would split the path and
      // start a query. Only the URL is encoded; the body keeps the identifier as the service gave
      // it.
      provider.acceptConsentTerm(provider.setQelAcceptTermDataBody(term('A', '12/34?x=1'))).subscribe();
      const { request } = await next();
      expect(request.request.method).toBe('PUT');
      expect(request.request.url).toBe(`${ANSWERS}12%2F34%3Fx%3D1`);
      expect(request.request.body).toEqual({ codAceite: '12/34?x=1', idcAceite: 'A', codAutor: 4 });
      expect(request.request.headers.get('client_id')).toBe('6d1f7a52-0c3e-4b8e-9a41-2f5b7c9d0e13');
      request.flush(null);
    });

    it.each<[string, number, 'A' | 'R']>([
      ['the member the record names', 4, 'R'],
      ['a guardian answering for a minor', 9, 'A'],
      ['another author type', 2, 'A'],
    ])('builds the answer of a given status with the author answering, %s', (_label, author, status) => {
      // The record's own author is 4 in every case: the answer carries who answers, not who is on record.
      expect(provider.setQelTermDataBody(term('P', 55), status, author)).toEqual({ codAceite: 55, idcAceite: status, codAutor: author });
    });

    it('refuses to build an answer without a record', () => {
      // This builder throws at the call itself, hence the wrapping function. `acceptConsentTerm`
      // instead reports a missing identifier through its observable, which is why the next case
      // can expect a rejection.
      expect(() => provider.setQelAcceptTermDataBody({})).toThrow(TypeError);
    });

    it('fails without a request when the answer names no record', async () => {
      await expect(firstValueFrom(provider.acceptConsentTerm({ codAceite: '', idcAceite: 'A' }))).rejects.toThrow(TypeError);
      await bed.grants.none();
    });
  });

  describe('the WhatsApp term', () => {
    // Leaves the provider holding the given answer for `member`, the state that the answering
    // cases start from. The flush comes before the promise is returned, so the caller can simply
    // await it.
    const fetchWpp = async (answer: ConsentTermResponse, member = CARD) => {
      const accepted = provider.hasUserAcceptedTheWppTerm(member, { codAtendimentoOrigem: 21, codTipoTermo: 9 });
      (await next()).request.flush(answer);
      return accepted;
    };
    // Waits for the provider's promise after the flush, because the held status changes only once
    // the service has answered.
    const answerWpp = async (accepted: boolean) => {
      const done = provider.updateWppAccpetTerm(accepted);
      const { request } = await next();
      const sent = { url: request.request.url, body: request.request.body };
      request.flush(null);
      await done;
      return sent;
    };

    // One fetch serves both answers: the record stays held after the first, and its status goes
    // from "P" to "R" to "A" while identifier 901 and author 4 stay the same.
    it('resolves false for a pending record, then answers "R" and later "A" for the same record', async () => {
      await expect(fetchWpp(term('P', 901))).resolves.toBe(false);
      expect(await answerWpp(false)).toEqual({ url: `${ANSWERS}901`, body: { codAceite: 901, idcAceite: 'R', codAutor: 4 } });
      expect(provider.wppConsentTermBody?.aceite?.idcAceite).toBe('R');
      expect(await answerWpp(true)).toEqual({ url: `${ANSWERS}901`, body: { codAceite: 901, idcAceite: 'A', codAutor: 4 } });
      expect(provider.wppConsentTermBody?.aceite?.idcAceite).toBe('A');
    });

    it('keeps the held status when the answer fails', async () => {
      await fetchWpp(term('P', 902));
      const done = provider.updateWppAccpetTerm(true);
      (await next()).request.flush({}, { status: 500, statusText: 'Error' });
      // The new status is written after the awaited request, so a failure skips that step and the
      // record still reads "P".
      await expect(done).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(provider.wppConsentTermBody?.aceite?.idcAceite).toBe('P');
    });

    // Each row brings about a state in which the provider has to stop before sending: no held
    // term, a held term of another member, or a held answer without a record.
    it.each<[string, () => Promise<unknown>]>([
      ['before any fetch', async () => undefined],
      ['after the token-clearing topic (another member logs in)', async () => {
        // Fetched first so that there is a held term for the topic to drop; without it this row
        // would only repeat the one before.
        await fetchWpp(term('P'));
        TestBed.inject(EventBus).publish(TOKEN_CLEAR_TOPIC);
      }],
      ['when the held record is of another card than the logged one', () => fetchWpp(term('P'), OTHER_CARD)],
      ['when the held answer had no record', () => fetchWpp({})],
    ])('rejects the answer without a request %s', async (_label, arrange) => {
      await arrange();
      // The checks run inside an async method, so their errors arrive as rejections and not as
      // throws at the call.
      await expect(provider.updateWppAccpetTerm(true)).rejects.toThrow();
      await bed.grants.none();
    });
  });
});
