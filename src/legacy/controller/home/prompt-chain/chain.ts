import { base64Text } from '../../../../shared/base64';
import type { HomeSurface } from '../home-surface';
import { type HomeContext, type InsuredBeneficiary, type InsuredDataRecord } from '../home-context';
import { readMemberStore } from '../member-data';

/** What this part calls on the home. */
export type PromptChainHome = Pick<
  HomeSurface,
  | 'canShowSharecareBanner'
  | 'checkGotItExibition'
  | 'currentUser'
  | 'dadosSegurado'
  | 'disableButtonCoronavirus'
  | 'disableRequestAttendance'
  | 'elegibilidadeDocwayChecked'
  | 'podeExibirGotIt'
  | 'popupBiometriaCheck'
  | 'userEnable'
  | 'verificaElegibilidade'
>;

/** The gate's day-cache entry of a failed registration query (one card per day cache). */
export const BIOMETRICS_FAILURE_CACHE = 'facialBiometricsRegistred_';
export const biometricsMark = (card: string): string => `facialBiometricsRegistred_${card}`;

/**
 * The family's active flag. The version 2 answer, which the partner offers keep in the day cache
 * that the next home start reads, carries none: the member's own flag stands for it then.
 */
export function familyActive(record: InsuredDataRecord, member: InsuredBeneficiary): boolean {
  return typeof record.beneficiarioAtivo === 'boolean' ? record.beneficiarioAtivo : member.beneficiarioAtivo === true;
}

/**
 * The prompt chain after the member data: eligibility settling, the Sharecare step, the
 * facial-biometrics gate and the banner picker. The gate and the picker run once per frame.
 * The picker lives with the other prompts (`prompt-parts.ts`), loaded once the tiles show.
 */
export class PromptChain {
  constructor(
    private readonly ctx: HomeContext,
    private readonly home: PromptChainHome,
    private readonly pickBanner: (record: InsuredDataRecord | undefined, entry: InsuredBeneficiary | undefined) => void,
  ) {}

  /** The member data of the logged card: the applied record, else the stored one. */
  memberRecord(): InsuredDataRecord | undefined {
    return this.home.dadosSegurado ?? readMemberStore(this.ctx)?.[this.ctx.card()];
  }

  /** The entry of the logged card in its member data. */
  memberEntry(): InsuredBeneficiary | undefined {
    const card = this.ctx.card();
    return this.memberRecord()?.beneficiarios?.find((member) => String(member.codigoBeneficiarioExib ?? '') === card);
  }

  /** Eligibility settling, after each member-data application. */
  btnsHomeSuccessCB(): void {
    const { ctx, home } = this;
    ctx.show('servicosSaude', true);
    ctx.tilesOnScreen();
    ctx.show('medical-emergency-button', false);
    const tileShown = ctx.isShown('pediatra-em-casa');
    if (home.userEnable !== true) {
      if (tileShown) {
        home.disableRequestAttendance();
        home.disableButtonCoronavirus();
      }
      ctx.spinner(false);
      home.elegibilidadeDocwayChecked = true;
      return;
    }
    if (tileShown) {
      // The payment-status check settles the eligibility and runs the gate either way; the
      // tiles do not wait for it.
      ctx.afterTiles(() => home.verificaElegibilidade());
      return;
    }
    ctx.spinner(false);
    home.elegibilidadeDocwayChecked = true;
    home.podeExibirGotIt = true;
    home.checkGotItExibition();
  }

  /** The Sharecare step: starts the gate once, then examines the menu's Sharecare card. */
  checkSharecareCampaign(): void {
    const { ctx, home } = this;
    if (!home.canShowSharecareBanner) return;
    // The coach marks' dim layer holds the chain while it shows.
    if (ctx.isShown('guide-background')) return;
    if (home.elegibilidadeDocwayChecked && !home.popupBiometriaCheck) {
      this.checkPopupBiometria();
      return;
    }
    if (this.sharecareCardQualifies()) ctx.show('card-sharecare', true);
  }

  private sharecareCardQualifies(): boolean {
    const { ctx, home } = this;
    const record = this.memberRecord();
    const name = String(home.currentUser?.userName ?? '');
    const member = record?.beneficiarios?.find((entry) => entry.nmeBeneficiario === name);
    if (!record || !member?.datNascimento) return false;
    const age = ctx.V.utils.calcularIdade(member.datNascimento);
    return (
      Number.isFinite(age) &&
      age >= 18 &&
      familyActive(record, member) &&
      home.elegibilidadeDocwayChecked === true &&
      ctx.V.utils.funcoesOcultas?.validaOculto?.('BS') !== true
    );
  }

  /** The facial-biometrics gate, once per frame; the banner picker follows unless the query fails. */
  checkPopupBiometria(): void {
    const { ctx, home } = this;
    if (home.popupBiometriaCheck) return;
    home.popupBiometriaCheck = true;
    this.checkSharecareCampaign();
    ctx.afterTiles(() => this.facialBiometricsGate());
  }

  /** The registration query behind the gate, once the tiles are up; then the banner picker. */
  private facialBiometricsGate(): void {
    const { ctx, home } = this;
    const card = ctx.card();
    ctx.properties.read(
      'biometriaAvailable',
      (value) => {
        const client = ctx.V.services['biometric'];
        const offered = typeof client?.isBiometriaAvailable === 'function' && client.isBiometriaAvailable(value, card) === true;
        if (!offered || ctx.V.localStorage.checkItem(biometricsMark(card))) return this.customThemeCheckPopup();
        const cache = ctx.V.services.cacheService;
        const cachedFailure = cache.executarCallbackSucessoComCache(BIOMETRICS_FAILURE_CACHE, (failure: unknown) => {
          // Kept to the end of today: later starts of the day go on without asking.
          cache.atualizaDataServicoNoCache(failure, BIOMETRICS_FAILURE_CACHE);
          ctx.spinner(false);
          this.customThemeCheckPopup();
        });
        if (cachedFailure) return;
        ctx.spinner(true);
        client.invokeOperation(
          client.operationIdentifiers.consultaCadastro,
          { carteirinha: card, senha: base64Text(String(home.currentUser?.password ?? '')) },
          () => {
            ctx.V.localStorage.setItem(biometricsMark(card), true);
            ctx.spinner(false);
            this.customThemeCheckPopup();
          },
          (failure: unknown) => {
            const status = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>)['status'] : failure;
            cache.atualizaDataServicoNoCache({ status: typeof status === 'number' ? status : 0 }, BIOMETRICS_FAILURE_CACHE);
            ctx.spinner(false);
          },
        );
      },
      // No configuration: the chain ends here for the frame.
      () => undefined,
    );
  }

  customThemeCheckPopup(): void {
    this.pickBanner(this.memberRecord(), this.memberEntry());
  }
}
