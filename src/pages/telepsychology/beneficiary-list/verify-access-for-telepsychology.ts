/*
 * Takes a chosen card through the steps that lead to a telepsychology page, each a fetch that may
 * be followed by a page push. checkMinorTerm handles the guardian term by itself;
 * goNextPageTelepsychology does the rest, looking for open sessions first and turning to the use
 * term and then the referral when there are none. Term pages get a callback and are waited on,
 * while the other pages are just pushed. The loading indicator covers the fetches and is dismissed
 * before a page opens. In the use term and referral steps a failed fetch becomes a
 * TelepsychologyAccessError; the finished sessions and the limit fall back to a default instead.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, firstValueFrom, map, of, throwError } from 'rxjs';
import { TERM_ACCEPTANCE_CODES } from '../../../core/constants/consent.constants';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import type { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { ConsentTermsApprovalProvider } from '../../../providers/consent/consent-terms-approval.provider';
import { noAttendanceAsEmpty } from '../../../providers/telepsychology/no-attendance';
import { TelepsychologyBridge } from '../../../providers/telepsychology/telepsychology-bridge';
import type { TelepsychologySelectedUser } from '../../../providers/telepsychology/telepsychology-selected-user.model';
import type { TeleHealthAttendance } from '../../../providers/telepsychology/telepsychology.model';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { CARE_TERM_CODES } from '../../../shared/care-term-codes';
import type { PageName } from '../../../shared/page-names';

type Nav = Pick<ShellNavService, 'push' | 'remove'>;
/**
 * Taken from the parameter of checkConsentTermApproval, so the term that is fetched, checked and
 * handed to the term page keeps one type.
 */
type TermResponse = Parameters<ConsentTermsApprovalProvider['checkConsentTermApproval']>[0];

export const MINOR_TERM_PAGE = 'ConsentTermsApprovalTutoringMinorsPage';
export const USE_TERM_PAGE = 'ConsentTermsApprovalPage';
export const MARKED_SCHEDULES_PAGE = 'TelepsychologyMarkedSchedulesPage';
export const MEDICAL_REFERRAL_PAGE = 'TelepsychologyMedicalReferralPage';
export const CONTACT_INFORMATION_PAGE = 'TelepsychologyContactInformationPage';
const LIMIT_KEY = 'atendimentos_agendados_simultaneos';
export const DEFAULT_LIMIT = 3;
const NEXT_PAGE = 'Telepsychology';
/**
 * The session statuses asked for: CREATED and IN_PROGRESS go together in one query and decide the
 * route, FINALIZED goes in a query of its own and only adds to the booked-sessions page.
 */
const CREATED = 2;
const IN_PROGRESS = 7;
const FINALIZED = 8;

const MINOR_TERM = TERM_ACCEPTANCE_CODES.TELEPSYCHOLOGY_GUARDIAN;
const USE_TERM = CARE_TERM_CODES.TELEPSYCHOLOGY_USE;

/** A step whose failure the page shows as the request error card, with the step's event. */
export class TelepsychologyAccessError extends Error {
  constructor(
    readonly event: 'buscar_termo_consentimento' | 'buscar_encaminhamento_medico',
    readonly failure: unknown,
  ) {
    // The event name doubles as the error message; the original error stays available in
    // `failure`.
    super(event);
  }
}

const NOT_FOUND = 'NOT_FOUND';
/**
 * Null, undefined and plain values such as a text body give undefined instead of throwing, so it
 * can be used on whatever a failure carries.
 */
const codeOf = (value: unknown): unknown => (typeof value === 'object' && value !== null ? (value as { codigo?: unknown }).codigo : undefined);

/** A 404, or a body (answer or failure) with `codigo` "NOT_FOUND", is no session. */
function noSessionsAsEmpty(): (source: Observable<TeleHealthAttendance[]>) => Observable<TeleHealthAttendance[]> {
  // A failure still left after noAttendanceAsEmpty is looked at for its body: { error: { codigo:
  // 'NOT_FOUND' } } gives an empty list, and another failure is thrown on unchanged. The last step
  // handles a successful answer that is no array, such as { codigo: 'NOT_FOUND' }, which becomes
  // an empty list too, so callers can rely on `length`.
  return (source) =>
    source.pipe(
      noAttendanceAsEmpty(),
      catchError((failure: unknown) => (codeOf((failure as { error?: unknown })?.error) === NOT_FOUND ? of([]) : throwError(() => failure))),
      map((answer) => (Array.isArray(answer) ? answer : [])),
    );
}

/**
 * Where a chosen card goes: the guardian term, the booked sessions, the use term, the referral
 * page or the contact page. Keeps no state: it works on its arguments only.
 */
@Injectable()
export class VerifyAccessForTelepsychology {
  /**
   * Sent with both session queries, as is PARTNER, so open and finished sessions are picked by the
   * same type and partner.
   */
  readonly TYPE_ATTENDANCE = '6';
  readonly PARTNER = '100000016650';

  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly consent = inject(ConsentTermsApprovalProvider);
  private readonly bridge = inject(TelepsychologyBridge);
  private readonly loading = inject(QelLoadingService);

  /** Resolves once the guardian term is accepted, now or before; a failed fetch rejects. */
  async checkMinorTerm(nav: Nav, card: TelepsychologySelectedUser): Promise<void> {
    await this.loading.presentLoading();
    let term: TermResponse;
    try {
      term = await this.getMinorTerm(card);
    } finally {
      // In a finally, so a failed fetch does not leave the indicator up, and ahead of the push, so
      // it does not cover the term page.
      await this.loading.dismissLoading();
    }
    if (this.consent.checkConsentTermApproval(term)) return;
    await this.goToPageMinorTerm(nav, card, term);
  }

  /** Resolves once the next page is pushed; waits on a term page until it calls back. */
  async goNextPageTelepsychology(card: TelepsychologySelectedUser, nav: Nav): Promise<void> {
    await this.loading.presentLoading();
    try {
      // A failure here rejects as it came, without a TelepsychologyAccessError around it. One open
      // session is enough to skip both the use term and the referral.
      const sessions = await this.getAttendancesInProgress(card);
      if (sessions.length > 0) {
        // Neither this call nor the next one rejects: the worst case is a limit of 3 and null for
        // the finished sessions, and the page still opens.
        const countAttendance = await this.getLimitAttendances();
        const attendancesFinalized = await this.getAttendancesFinalized(card);
        await this.loading.dismissLoading();
        await nav.push(MARKED_SCHEDULES_PAGE, { insuredData: card, countAttendance, listAttendances: sessions, attendancesFinalized });
        return;
      }
      // The order matters: the referral is asked for only after the use term is accepted, which
      // may mean waiting for its page to call back.
      await this.checkUseCaseTerm(card, nav);
      await this.checkMedicalReferral(card, nav);
    } finally {
      // Serves the failures above all; the paths that succeed have already dismissed the indicator
      // before their push.
      await this.loading.dismissLoading();
    }
  }

  /** The remote limit when it is a number of 0 or more, else 3. */
  async getLimitAttendances(): Promise<number> {
    try {
      const text = (await this.bridge.getRemoteValue(LIMIT_KEY)).trim();
      // Number('') is 0 and would pass as a limit of 0, so blank text is made NaN first and ends
      // as 3. '5' gives 5 and '0' stays 0, while '-1' and 'abc' give 3.
      const limit = text === '' ? NaN : Number(text);
      return Number.isFinite(limit) && limit >= 0 ? limit : DEFAULT_LIMIT;
    } catch {
      return DEFAULT_LIMIT;
    }
  }

  getMinorTerm(card: TelepsychologySelectedUser): Promise<TermResponse> {
    // The card's ciCode is added to the fixed codes of the term. firstValueFrom takes the first
    // answer and rejects if the stream ends without one.
    return firstValueFrom(this.consent.getConsentTerms({ ...MINOR_TERM, codPessoaExterno: card.ciCode }));
  }

  goToPageMinorTerm(nav: Nav, card: TelepsychologySelectedUser, term: TermResponse): Promise<void> {
    return this.pushAndWait(nav, MINOR_TERM_PAGE, (callback) => ({ insuredData: card, aditionalParam: { nextPage: NEXT_PAGE, data: term, callback } }));
  }

  getAttendancesInProgress(card: TelepsychologySelectedUser): Promise<TeleHealthAttendance[]> {
    return firstValueFrom(
      this.telepsychologyProvider.getSchedulesByCiCodeAndStatus(card.ciCode, this.PARTNER, this.TYPE_ATTENDANCE, CREATED, IN_PROGRESS).pipe(noSessionsAsEmpty()),
    );
  }

  /** Any failure gives null: the booked-sessions page copes without them. */
  async getAttendancesFinalized(card: TelepsychologySelectedUser): Promise<TeleHealthAttendance[] | null> {
    try {
      // Has no noSessionsAsEmpty, unlike the query for open sessions, so a not-found failure ends
      // as null here and not as an empty list.
      const answer = await firstValueFrom(this.telepsychologyProvider.getSchedulesByCiCodeAndStatus(card.ciCode, this.PARTNER, this.TYPE_ATTENDANCE, FINALIZED));
      return Array.isArray(answer) ? answer : null;
    } catch {
      return null;
    }
  }

  /** Resolves once the use term is accepted; waits on its page when it is not yet. */
  async checkUseCaseTerm(card: TelepsychologySelectedUser, nav: Nav): Promise<void> {
    let term: TermResponse;
    try {
      term = await this.getUseCaseTerm(card);
    } catch (failure) {
      // The wrapper covers the fetch only; a failed push of the term page rejects with its own
      // error.
      throw new TelepsychologyAccessError('buscar_termo_consentimento', failure);
    }
    if (this.consent.checkConsentTermApproval(term)) return;
    await this.loading.dismissLoading();
    await this.goToPageUseCaseTerm(nav, card, term);
    // The referral check that follows runs under the indicator again.
    await this.loading.presentLoading();
  }

  getUseCaseTerm(card: TelepsychologySelectedUser): Promise<TermResponse> {
    return firstValueFrom(this.consent.getConsentTerms({ ...USE_TERM, codPessoaExterno: card.ciCode }));
  }

  goToPageUseCaseTerm(nav: Nav, card: TelepsychologySelectedUser, term: TermResponse): Promise<void> {
    // The guardian term page is removed once the use term page has been pushed on top, not when
    // the term is accepted.
    return this.pushAndWait(nav, USE_TERM_PAGE, (callback) => ({ aditionalParam: { data: term, nextPage: NEXT_PAGE, callback }, selectedUser: card }), () =>
      this.removeMinorTerms(nav),
    );
  }

  async checkMedicalReferral(card: TelepsychologySelectedUser, nav: Nav): Promise<void> {
    let present: boolean;
    try {
      // Only a literal true counts as a referral; an empty answer, a missing field or the text
      // 'true' leads to the referral page.
      present = (await this.getMedicalReferral(card))?.temEncaminhamento === true;
    } catch (failure) {
      throw new TelepsychologyAccessError('buscar_encaminhamento_medico', failure);
    }
    await this.loading.dismissLoading();
    if (present) {
      await nav.push(CONTACT_INFORMATION_PAGE, { selectedUser: card });
      return;
    }
    await nav.push(MEDICAL_REFERRAL_PAGE, { selectedUser: card });
    // Needed here as well: when the use term had been accepted earlier, its page was not pushed
    // and so the removal tied to that push did not run.
    await this.removeMinorTerms(nav);
    await this.removeConsentTerms(nav);
  }

  getMedicalReferral(card: TelepsychologySelectedUser) {
    return firstValueFrom(this.telepsychologyProvider.getUserMedicalReceipt(card.ciCode));
  }

  async removeConsentTerms(nav: Nav): Promise<void> {
    await nav.remove(USE_TERM_PAGE);
  }

  async removeMinorTerms(nav: Nav): Promise<void> {
    await nav.remove(MINOR_TERM_PAGE);
  }

  /** Pushes a term page and resolves when it calls back; a refused push rejects. */
  private pushAndWait(nav: Nav, page: PageName, params: (callback: () => void) => NavParamsData, afterPush?: () => Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // Two things can settle the promise: the page's callback resolves it, and a failure of the
      // push or of `afterPush` rejects it. A finished push alone does not resolve it. The first of
      // the two wins, so a second callback has no effect.
      nav
        .push(page, params(() => resolve()))
        .then(() => afterPush?.())
        .catch(reject);
    });
  }
}
