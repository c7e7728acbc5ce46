import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { type Observable, catchError, firstValueFrom, forkJoin, map, of, switchMap, tap } from 'rxjs';
import { QelModalDrawerLoginComponent } from '../../../components/modals/qel-modal-drawer-login/qel-modal-drawer-login.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { BasePage } from '../../../core/base-page/base.page';
import { HOME_BLANK_PAGE } from '../../../core/base-page/page-back';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ENVIRONMENT } from '../../../core/rest/environment.token';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import easyContractTexts from '../../../core/texts/easy-contract.pt.json';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import {
  type ClientContract,
  type EasyContractParticipant,
  FINISHED_SIMULATION,
  type MemberDetail,
} from '../../../providers/easy-contract/easy-contract.model';
import { EasyContractProvider } from '../../../providers/easy-contract/easy-contract.provider';
import { formatCiCode } from '../../../providers/login/login-helpers';
import { LoginProvider } from '../../../providers/login/login.provider';
import { LoginService } from '../../../providers/login/login.service';
import type { PartnerOfferBeneficiary } from '../../../shared/bridge-contract/partner-offer.model';
import type { BeneficiaryDetailsRecord, LoggedAccount } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import { PageModal } from '../../../core/overlays/page-modal';
import { fillForm, filterSelectedUser, isoDayPrefix, mergeContracts } from './easy-contract-participant';

const SCREEN_NAME = 'easy_contract_page';
const SELECT_EVENT = 'tramavel_selecione_beneficiario';
const IN_APP_TARGET = '_blank';
export const EASY_CONTRACT_KEY = 'EASY_CONTRACT_KEY';

/** A member missing from the login record's family: nothing can be sent for them. */
export class MissingMemberError extends Error {
  constructor() {
    super('member not in the login record');
  }
}

/**
 * The life-insurance offer: the adult members the home listed, each marked when their
 * simulation is finished; a tap registers the person and opens the contracting site, and the
 * last row the portal's login page. Back, or a failed start, returns to the legacy home.
 */
@Component({
  selector: 'page-easy-contract',
  imports: [IonContent, TranslatePipe, QelHeaderComponent],
  templateUrl: './easy-contract.page.html',
  styleUrl: './easy-contract.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EasyContractPage extends BasePage {
  readonly navParams = input(new NavParams());

  readonly accountArray = signal<PartnerOfferBeneficiary[]>([]);
  loggedUser?: Partial<LoggedAccount>;
  readonly loaded = signal(false);
  readonly avatar = '../../../assets/icon/svgs/account_circle_24px.svg';
  readonly arrow = '../../../assets/icon/svgs/icon-arrow-rigth.svg';
  readonly check = '../../../assets/icon/svgs/refund-check.svg';
  readonly localStorageKey = EASY_CONTRACT_KEY;
  readonly modal: PageModal;

  private readonly provider = inject(EasyContractProvider);
  private readonly loginProvider = inject(LoginProvider);
  private readonly loginService = inject(LoginService);
  private readonly accounts = inject(AccountManagerProvider);
  private readonly storage = inject(LocalStorageProvider);
  private readonly browser = inject(BrowserAdapter);
  private readonly environment = inject(ENVIRONMENT);
  private readonly errorHandler = inject(ErrorHandler);
  private started = false;
  /** Settles when the last error modal has closed. */
  private shownError?: Promise<unknown>;

  constructor() {
    super();
    mergeAreaTexts(easyContractTexts);
    this.modal = new PageModal(this, inject(LazyModalController));
    this.screenName = SCREEN_NAME;
    this.shouldDismissToLegacy = true;
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    if (this.started) return;
    this.started = true;
    void this.start();
  }

  override backButtonClick(): void {
    if (this.isShowingModal) return;
    this.backButton();
  }

  private async start(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      await this.setPageInfo();
    } catch {
      await this.loadingService.dismissLoading();
      // A failed start that opened the error modal leaves once the member closed it.
      await this.shownError;
      this.backButton();
      return;
    }
    this.loaded.set(true);
    await this.loadingService.dismissLoading();
  }

  async setPageInfo(): Promise<void> {
    const users = this.navParams().get('users');
    // A refresh starts from the marks shown; each answer replaces its own row.
    if (this.accountArray().length === 0) this.accountArray.set(Array.isArray(users) ? (users as PartnerOfferBeneficiary[]) : []);
    if (this.accountArray().length === 0) throw new Error('no accounts');
    this.loggedUser = (this.navParams().get('currentUser') ?? {}) as Partial<LoggedAccount>;
    this.accountArray.set(await firstValueFrom(this.verifyStatusContract(this.accountArray())));
  }

  /**
   * The participant status of every member at once, each row drawn with its own answer as it
   * comes (a new record); a failed login record or contract look-up fails the whole check.
   */
  verifyStatusContract(members: PartnerOfferBeneficiary[]): Observable<PartnerOfferBeneficiary[]> {
    return this.loginRecord().pipe(
      switchMap((login) =>
        forkJoin(
          members.map((member) =>
            this.contractedDetail(login, member.codigoBeneficiarioExib).pipe(
              switchMap((detail) => (detail ? this.finishedSimulation(fillForm(detail)) : of(false))),
              map((finished) => ({ ...member, seguroVida: finished })),
              tap((marked) => this.accountArray.update((rows) => rows.map((row) => (row.codigoBeneficiarioExib === marked.codigoBeneficiarioExib ? marked : row)))),
            ),
          ),
        ),
      ),
    );
  }

  filterSelectedUser(login: BeneficiaryDetailsRecord, card: string): MemberDetail | undefined {
    return filterSelectedUser(login, card);
  }

  fillForm(detail: MemberDetail): EasyContractParticipant {
    return fillForm(detail);
  }

  formatDate(text: string): string {
    return isoDayPrefix(text);
  }

  maskCI(card: string): string {
    return formatCiCode(card);
  }

  /** Tap on a member: the participant request and the contracting site. */
  async gatherInformationSelectUser(card: string): Promise<void> {
    await this.loadingService.presentLoading();
    let detail: MemberDetail | undefined;
    try {
      const login = await firstValueFrom(this.loginRecord());
      detail = await firstValueFrom(this.contractedDetail(login, card));
    } catch {
      await this.loadingService.dismissLoading();
      return;
    }
    if (!detail) {
      await this.loadingService.dismissLoading();
      void this.showModalSystemError(new MissingMemberError());
      return;
    }
    this.openBrowser(fillForm(detail));
    await this.loadingService.dismissLoading();
  }

  openBrowser(participant: EasyContractParticipant): void {
    this.provider.fetchEasyContract(participant).subscribe({
      next: (answer) => {
        const query = new URLSearchParams({ token: String(answer.token ?? ''), utm_source: this.environment.easyContract.utmSource });
        const handle = this.browser.openInApp(`${this.environment.baseUrl.easyContract}?${query.toString()}`, IN_APP_TARGET);
        handle.show();
        if (!this.platform.is('desktop')) handle.exit(() => void this.refreshMarks());
        this.analyticsService.logEvent(SELECT_EVENT, undefined, undefined, undefined, {
          carteirinha_usuario: participant.dados_pessoais.documentos[1].valor,
          status_envio: String(answer.status ?? ''),
        });
      },
      error: (failure: unknown) => void this.showModalSystemError(this.loginService.generalError(failure)),
    });
  }

  openStatusContract(): void {
    this.browser.openInApp(this.environment.easyContract.portalLoginUrl, IN_APP_TARGET);
  }

  backButton(): void {
    this.navCtrl
      .setRoot(HOME_BLANK_PAGE)
      .catch((failure: unknown) => this.errorHandler.handleError(failure))
      .finally(() => this.qelBridgeProvider.dismissToLegacyRoot());
  }

  /** The same fixed modal for every error; the error itself goes to the console only as its status and message. */
  showModalSystemError(error: unknown): Promise<unknown> {
    console.error('easy contract:', describe(error));
    return (this.shownError = this.modal.open(QelModalDrawerLoginComponent, {
      modalData: {
        title: 'Ocorreu um erro',
        descriptions: [{ text: 'Devido a grande demanda estamos com indisponibilidade no momento', isNoHighlight: true }],
        actionsBtn: [{ label: 'Tentar novamente', action: () => void this.modal.close() }],
      },
    }).catch((failure: unknown) => this.errorHandler.handleError(failure)));
  }

  /** After the browser closed: the marks again, without the indicator; the page stays whatever fails. */
  private async refreshMarks(): Promise<void> {
    try {
      await this.setPageInfo();
    } catch {
      // the marks stay as they were
    }
  }

  private loginRecord(): Observable<BeneficiaryDetailsRecord> {
    return this.loginProvider.authenticateCiLogin(this.accounts.getLoggedCiCode() ?? '').pipe(
      catchError((failure: unknown) => {
        void this.showModalSystemError(failure);
        throw failure;
      }),
    );
  }

  /** The member's detail with its active health contract: the cached one when it is the logged card's, else a look-up. */
  private contractedDetail(login: BeneficiaryDetailsRecord, card: string): Observable<MemberDetail | undefined> {
    const detail = filterSelectedUser(login, card);
    if (!detail) return of(undefined);
    return this.cachedContract().pipe(
      switchMap((cached) => {
        if (cached && String(cached.chave) === String(this.loggedUser?.ciCode ?? '')) return of({ ...detail, ...cached } as MemberDetail);
        return this.provider.getClientContract(String(detail['cpf'] ?? '')).pipe(
          switchMap((contracts) => {
            const merged = mergeContracts(detail, contracts);
            if (!merged.last) return of(merged.detail);
            return this.storage.setObject(this.localStorageKey, merged.last).pipe(map(() => merged.detail));
          }),
        );
      }),
    );
  }

  private cachedContract(): Observable<ClientContract | undefined> {
    return this.storage.getObject<ClientContract>(this.localStorageKey).pipe(catchError(() => of(undefined)));
  }

  /** True exactly when the service answers the finished status; a failed request only drops the mark. */
  private finishedSimulation(participant: EasyContractParticipant): Observable<boolean> {
    return this.provider.fetchEasyContract(participant).pipe(
      map((answer) => answer?.status === FINISHED_SIMULATION),
      catchError(() => of(false)),
    );
  }
}

function describe(error: unknown): string {
  const record = (error && typeof error === 'object' ? error : {}) as Record<string, unknown>;
  return `status ${String(record['status'] ?? '')} ${String(record['message'] ?? '')}`.trim();
}
