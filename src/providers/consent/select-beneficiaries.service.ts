import { ErrorHandler, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { cachedMemberData } from '../../shared/member-data';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import type { InsuredBeneficiary } from '../../core/beneficiary/beneficiary.model';
import { SelectBeneficiariesProvider } from '../../core/beneficiary/select-beneficiaries.provider';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { TERM_ACCEPTANCE_CODES } from '../../core/constants/consent.constants';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { QelLoadingService } from '../../core/loading/qel-loading.service';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { ToastProvider } from '../../core/toast/toast.provider';
import type { ShellNavService } from '../../core/navigation/shell-nav.service';
import type { ChosenBeneficiary, ConsentTermsApprovalParams, InfoBeneficiariesRecord } from './accept-terms.model';
import { CONSENT_CLOCK } from './consent-clock';
import type { ConsentTermResponse } from './consent-term.model';
import { ConsentTermsApprovalProvider } from './consent-terms-approval.provider';
import { asPageName } from '../../shared/page-names';

/** The navigation stack a caller hands over. */
export type BeneficiariesNavigation = Pick<ShellNavService, 'push'>;

export const INFO_BENEFICIARIES_KEY = 'InfoBeneficiaries';
export const CACHE_TTL_MINUTES = 60;
const MINUTE_MS = 60_000;
const SELECT_BENEFICIARIES_PAGE = 'SelectBeneficiariesPage';
const CONSENT_TERMS_APPROVAL_PAGE = 'ConsentTermsApprovalPage';

/** What one hand-over carries from step to step. */
interface Flow {
  navCtrl: BeneficiariesNavigation;
  nextPage: string;
  flowInputParameter: unknown;
}

function chosenBeneficiary(member: InsuredBeneficiary): ChosenBeneficiary {
  return {
    name: member.nmeBeneficiario,
    birthDate: member.datNascimento,
    gender: member.sexo,
    code: member.codigoBeneficiario,
    codeExib: member.codigoBeneficiarioExib,
  };
}

function listOf(value: unknown): InsuredBeneficiary[] | undefined {
  return Array.isArray(value) ? (value as InsuredBeneficiary[]) : undefined;
}

/**
 * Opens a triage flow for a member of the logged family: the family comes from the one-hour
 * cache, else from the member API, else from the legacy member cache; with several members the
 * choice page asks, otherwise the member's care term (origin 27) is checked here and the flow
 * goes on only once it is accepted.
 */
@Injectable({ providedIn: 'root' })
export class SelectBeneficiariesService {
  private readonly loadingService = inject(QelLoadingService);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly selectBeneficiariesProvider = inject(SelectBeneficiariesProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly toastProvider = inject(ToastProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly now = inject(CONSENT_CLOCK);

  /** Resolves once the family is known and the next page has been pushed (or the gate failed). */
  async push(
    navCtrl: BeneficiariesNavigation,
    title: string,
    origin: string,
    nextPage: string,
    flowInputParameter?: unknown,
  ): Promise<void> {
    await this.loadingService.presentLoading();
    const flow: Flow = { navCtrl, nextPage, flowInputParameter };
    try {
      const beneficiaries = await this.beneficiariesOfFamily();
      await this.selectPage(flow, title, origin, beneficiaries);
    } finally {
      await this.loadingService.dismissLoading();
    }
  }

  /** The cached list when it is fresh and the logged account's, else fetched and cached, else the legacy one. */
  private async beneficiariesOfFamily(): Promise<InsuredBeneficiary[] | undefined> {
    const ciCode = this.accountManagerProvider.getLoggedCiCode();
    const cached = await this.load();
    if (cached && !this.checkCacheIsExpired(cached, ciCode)) return cached.beneficiaries;
    let fetched: InsuredBeneficiary[] | undefined;
    try {
      fetched = await this.getBeneficiaries();
    } catch {
      return this.loadLegacy(ciCode);
    }
    await this.persist({ beneficiaries: fetched, created: new Date(this.now()).toISOString(), healthcard: String(ciCode ?? '') });
    return fetched;
  }

  /** An unreadable value counts as no cache. */
  private async load(): Promise<InfoBeneficiariesRecord | undefined> {
    try {
      const text = await firstValueFrom(this.localStorageProvider.getItem(INFO_BENEFICIARIES_KEY));
      const record = (text ? JSON.parse(text) : undefined) as Partial<InfoBeneficiariesRecord> | undefined;
      const beneficiaries = listOf(record?.beneficiaries);
      return beneficiaries && record ? { ...record, beneficiaries } as InfoBeneficiariesRecord : undefined;
    } catch {
      return undefined;
    }
  }

  /** Another account's list is always stale; minutes count whole, so 60 min 59 s is still fresh. */
  private checkCacheIsExpired(cache: InfoBeneficiariesRecord, ciCode: string | undefined): boolean {
    if (ciCode === undefined || String(cache.healthcard) !== String(ciCode)) return true;
    const created = Date.parse(cache.created);
    if (Number.isNaN(created)) return true;
    return Math.floor((this.now() - created) / MINUTE_MS) > CACHE_TTL_MINUTES;
  }

  /** An answer without a family list counts as a failed fetch. */
  private async getBeneficiaries(): Promise<InsuredBeneficiary[]> {
    const answer = await firstValueFrom(this.selectBeneficiariesProvider.getBeneficiaries());
    const list = listOf(answer?.beneficiarios);
    if (!list) throw new Error('SelectBeneficiariesService: the member data holds no family list');
    return list;
  }

  /** A failed write costs only the next fetch; the flow goes on with the list at hand. */
  private async persist(record: InfoBeneficiariesRecord): Promise<void> {
    try {
      await firstValueFrom(this.localStorageProvider.setItem(INFO_BENEFICIARIES_KEY, JSON.stringify(record)));
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private loadLegacy(ciCode: string | undefined): InsuredBeneficiary[] | undefined {
    const entry = cachedMemberData({ readItem: (key) => this.qelBridgeProvider.getLegacyLocalStorageValue(key) }, ciCode);
    return listOf(entry?.['beneficiarios']);
  }

  private selectPage(flow: Flow, title: string, origin: string, beneficiaries: InsuredBeneficiary[] | undefined): Promise<unknown> {
    if (beneficiaries && beneficiaries.length > 1) {
      return flow.navCtrl.push(SELECT_BENEFICIARIES_PAGE, {
        title,
        origin,
        nextPage: flow.nextPage,
        beneficiaries,
        flowInputParameter: flow.flowInputParameter,
      });
    }
    return this.nextPage(flow, beneficiaries?.[0]);
  }

  /** The gate: the member's origin-27 term, or the logged account's without a member. */
  private async nextPage(flow: Flow, member: InsuredBeneficiary | undefined): Promise<unknown> {
    const code = member ? member.codigoBeneficiario : this.accountManagerProvider.getLoggedCiCode();
    let term: ConsentTermResponse;
    try {
      term = await firstValueFrom(
        this.consentTermsApprovalProvider.getConsentTerms({ ...TERM_ACCEPTANCE_CODES.SELECT_BENEFICIARY, codPessoaExterno: String(code ?? '') }),
      );
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      return undefined;
    }
    return this.consentTermsApprovalProvider.checkConsentTermApproval(term) ? this.onNextPage(flow, member) : this.onTermPage(flow, member, term);
  }

  private onNextPage(flow: Flow, member: InsuredBeneficiary | undefined): Promise<boolean> {
    const params = member
      ? { beneficiary: chosenBeneficiary(member), flowInputParameter: flow.flowInputParameter }
      : { flowInputParameter: flow.flowInputParameter };
    return flow.navCtrl.push(asPageName(flow.nextPage), params);
  }

  /** The consent page stays under the next page; the continuation is the same push as an approval. */
  private onTermPage(flow: Flow, member: InsuredBeneficiary | undefined, term: ConsentTermResponse): Promise<boolean> {
    const aditionalParam: ConsentTermsApprovalParams = {
      data: term,
      nextPage: flow.nextPage,
      callback: () => this.onNextPage(flow, member).catch((failure: unknown) => this.errorHandler.handleError(failure)),
    };
    return flow.navCtrl.push(CONSENT_TERMS_APPROVAL_PAGE, { aditionalParam });
  }
}
