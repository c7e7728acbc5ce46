import type { HomeContext, InsuredDataRecord } from './home-context';
import { type SharecareListData, sharecareMembers } from './partner-offer';

/** The day-cache entry the home's start-up fills with the member data. */
const MEMBER_DATA_CACHE = 'usuarioAtivo';
const CARD_ENTER_ID = 'sharecare-card-enter';
const TAP_GUARD_RELEASE_MS = 500;

export interface SharecareEntryHooks {
  closeMenu(): void;
  hideTutorial(): void;
}

/**
 * The Sharecare card's and tutorial's "ACESSE": the family data from the day cache or the member
 * API, then the account list with the logged member and, for a holder, the adult dependants.
 */
export class SharecareEntry {
  constructor(
    private readonly ctx: HomeContext,
    private readonly hooks: SharecareEntryHooks,
  ) {}

  openShareCareList(event?: Event): void {
    const { ctx } = this;
    event?.stopPropagation();
    event?.preventDefault();
    const fromCard = (event?.currentTarget as Element | null | undefined)?.id === CARD_ENTER_ID || (event?.target as Element | null | undefined)?.closest?.(`#${CARD_ENTER_ID}`);
    ctx.track('share-care', 'click', ctx.text(fromCard ? 'sharecare.OpenListAnalyticsEventMenu' : 'sharecare.OpenListAnalyticsEventBanner'));
    ctx.spinner(true);
    const cache = ctx.V.services.cacheService;
    if (cache.executarCallbackSucessoComCache(MEMBER_DATA_CACHE, (data: InsuredDataRecord) => this.openShareCareListSuccessCallback(data))) return;
    const card = this.loggedCard();
    ctx.memberApi(
      'invokeOperationApiV2',
      'usuarioAtivoApiV2',
      { codigoBeneficiario: card, codigoBeneficiarioExib: card },
      (data: InsuredDataRecord) => {
        cache.atualizaDataServicoNoCache(data, MEMBER_DATA_CACHE);
        this.openShareCareListSuccessCallback(data);
      },
      (failure?: unknown) => this.failed(failure),
    );
  }

  /** The logged account's card, read at the tap. */
  private loggedCard(): string {
    return String(this.ctx.V.baseInit.getMainAccount()?.ciCode ?? '');
  }

  private failed(failure?: unknown): void {
    const { ctx } = this;
    ctx.spinner(false);
    ctx.page.ClickManager?.finished(undefined, TAP_GUARD_RELEASE_MS);
    ctx.V.services._handleGeneralErrors(failure);
  }

  openShareCareListSuccessCallback(data: InsuredDataRecord): void {
    const { ctx } = this;
    const holder = !!ctx.accountInfo()['titular'];
    const list: SharecareListData = sharecareMembers(data ?? {}, this.loggedCard(), holder, (birth) => ctx.V.utils.calcularIdade(birth));
    // Without the logged card's own entry there is no account to offer: no screen, the general popup.
    if (!list.logado) return this.failed(undefined);
    this.hooks.closeMenu();
    this.hooks.hideTutorial();
    ctx.spinner(false);
    ctx.V.plugins.flowManager.present('ShareCareList', { logado: list.logado, dependentes: list.dependentes });
  }
}
