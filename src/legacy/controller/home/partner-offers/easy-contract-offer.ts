import type { HomeContext, InsuredDataRecord } from '../home-context';
import { lifeInsuranceUsers } from './easy-contract-members';

const MEMBER_DATA_CACHE_KEY = 'usuarioAtivo';
const TAP_GUARD_RELEASE_MS = 500;
export const EASY_CONTRACT_PAGE = 'EasyContractPage';

/** What the offer closes on the home before the shell page covers it. */
export interface EasyContractHome {
  closeMenu(): void;
  hideSharecarePopup(): void;
}

/**
 * The Tramavel banner's action: the family is asked afresh (never from the day cache, which it
 * refreshes) and the members aged 18 to 75 go to the shell's life-insurance page.
 */
export class EasyContractOffer {
  constructor(
    private readonly ctx: HomeContext,
    private readonly home: EasyContractHome,
  ) {}

  openEasyContract(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    const { ctx } = this;
    ctx.spinner(true);
    const card = ctx.card();
    ctx.memberApi(
      'invokeOperationApiV2',
      'usuarioAtivoApiV2',
      { codigoBeneficiario: card, codigoBeneficiarioExib: card },
      (answer: InsuredDataRecord) => {
        ctx.V.services.cacheService.atualizaDataServicoNoCache(answer, MEMBER_DATA_CACHE_KEY);
        this.openEasyContractListSuccessCallback(answer);
      },
      (failure?: unknown) => this.failed(failure),
    );
  }

  openEasyContractListSuccessCallback(answer: InsuredDataRecord): void {
    const { ctx } = this;
    const family = Array.isArray(answer?.beneficiarios) ? answer.beneficiarios : [];
    const users = lifeInsuranceUsers(family, ctx.card(), ctx.accountInfo()['titular'] === true, (birth) => ctx.V.utils.calcularIdade(birth));
    this.home.closeMenu();
    this.home.hideSharecarePopup();
    ctx.spinner(false);
    ctx.bridge().presentShellPage?.({ shellPageName: EASY_CONTRACT_PAGE, params: { users, currentUser: ctx.user() } });
  }

  private failed(failure?: unknown): void {
    const { ctx } = this;
    ctx.spinner(false);
    ctx.page.ClickManager?.finished(undefined, TAP_GUARD_RELEASE_MS);
    ctx.V.services._handleGeneralErrors(failure);
  }
}
