import { AREA, asRecord, type HomeContext, parseJson } from './home-context';
import { readMemberStore } from './member-data';
import { presentShell } from './navigation';

export const PLAN_LINE_TILES = ['itemHomeMeuArdeno', 'itemHomeHealthProfile', 'itemHomeQuestionary', 'itemHomeYouNurse'] as const;
/** Only "Meu Ardeno" has pulse markers. */
export const MEU_ARDENO_MARKERS = [
  { id: 'pulsation-yellow-meu-ardeno', pulse: 'pulsation-yellow', dot: 'dot-yellow', image: '../resource/img/home/dot-yellow.svg' },
  { id: 'pulsation-orange-meu-ardeno', pulse: 'pulsation-orange', dot: 'dot-orange', image: '../resource/img/home/dot-orange.svg' },
] as const;

export const profileAccessedKey = (card: string) => `midticketProfileAccessed_${card}`;
export const nurseAccessedKey = (card: string) => `midticketyouNurseAccessed_${card}`;

/** "Meu Ardeno" stands in for the health profile when configured so and no outside questionnaire is set. */
export function enableMeuArdenoOf(config: unknown, questionaryUrl: unknown): boolean {
  const parsed = asRecord(parseJson(config));
  const hasUrl = typeof questionaryUrl === 'string' ? questionaryUrl.trim() !== '' : !!questionaryUrl;
  return parsed['enableCurrentMeuArdeno'] === true && !hasUrl;
}

type Hook = 'shouldShowMidticketYourNurseButton' | 'shouldShowMidticketProfileButton' | 'isUnderageBeneficiary' | 'hasScreeningQuestionnaire';

/**
 * The four tiles of the Ardeno plan line, chosen again at every refresh from the configuration,
 * the plan-line services' bridge hooks and the per-card marks. A hook the bridge does not offer
 * counts as a failed one.
 */
export class PlanLineTiles {
  enableMeuArdeno = false;
  private readonly bound = new Set<string>();
  /** The Elvora tile waits for the profile's choice: beside a profile tile it has no place. */
  private elvoraHeld = false;

  constructor(private readonly ctx: HomeContext) {}

  /** Resolves with the hook's answer; rejects when it fails or the bridge does not offer it. */
  private ask(hook: Hook, ...args: unknown[]): Promise<unknown> {
    const member: unknown = this.ctx.bridge()[hook];
    if (typeof member !== 'function') return Promise.reject(new Error(`${hook} is not offered`));
    try {
      return Promise.resolve((member as (...given: unknown[]) => unknown)(...args));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * Run as the member data are applied, before the tiles are first painted: an Ardeno plan may get
   * a profile tile, whose answer comes later, so its Elvora tile is not drawn until that choice.
   */
  holdElvoraTile(): void {
    const plan = readMemberStore(this.ctx)?.[this.ctx.card()]?.beneficiarios?.[0]?.plano;
    if (typeof plan?.tipoArdeno !== 'string' || plan.tipoArdeno.trim() === '') return;
    this.elvoraHeld = true;
    this.ctx.show('item-elvora', false);
  }

  /** The choice gave no profile tile, or could not be made: a held Elvora tile is added. */
  releaseElvoraTile(): void {
    if (!this.elvoraHeld) return;
    this.elvoraHeld = false;
    if (this.ctx.V.utils.funcoesOcultas?.validaOculto?.('SA') !== true) this.ctx.show('item-elvora', true);
  }

  /** The whole choice; resolves once both paths have settled (for callers that wait). */
  treatMidticketButtons(config: unknown, questionaryUrl: unknown): Promise<void> {
    this.enableMeuArdeno = enableMeuArdenoOf(config, questionaryUrl);
    PLAN_LINE_TILES.forEach((id) => this.ctx.show(id, false));
    const nurse = this.ask('shouldShowMidticketYourNurseButton').then(
      (show) => {
        if (show === true) this.showMidticketYourNurseButton();
      },
      () => undefined,
    );
    const profile = this.ask('shouldShowMidticketProfileButton').then(
      (show) => (show === true ? this.showMidticketProfileButton() : this.showScreeningButton()),
      () => this.showScreeningButton(),
    );
    return Promise.all([nurse, profile]).then(() => undefined);
  }

  /** The profile tile this run chose. */
  selectMidticketButton(): 'itemHomeMeuArdeno' | 'itemHomeHealthProfile' {
    return this.enableMeuArdeno ? 'itemHomeMeuArdeno' : 'itemHomeHealthProfile';
  }

  showMidticketYourNurseButton(): void {
    this.ctx.show('itemHomeYouNurse', true);
    this.bindOnce('itemHomeYouNurse', () => this.homeYourNurseClick());
    this.showElvoraEntry();
  }

  showMidticketProfileButton(): void {
    const tile = this.selectMidticketButton();
    this.ctx.show(tile, true);
    this.elvoraHeld = false;
    this.ctx.show('item-elvora', false);
    this.healthProfilePulsation(this.enableMeuArdeno, tile);
    this.bindOnce(tile, () => this.midticketProfileButtonClick(this.enableMeuArdeno));
    this.showElvoraEntry();
  }

  async showScreeningButton(): Promise<void> {
    // No profile tile now: the questionnaire's, if any, comes after the tiles, beside Elvora.
    this.releaseElvoraTile();
    const underage = await this.ask('isUnderageBeneficiary').catch(() => false);
    if (underage === true) return;
    const tile = this.enableMeuArdeno ? 'itemHomeMeuArdeno' : 'itemHomeQuestionary';
    this.ctx.show(tile, false);
    // The questionnaire check asks the network (with a grant of its own): it waits for the tiles.
    await new Promise<void>((resolve) => this.ctx.afterTiles(resolve));
    const pending = await this.ask('hasScreeningQuestionnaire', false).catch(() => false);
    if (pending !== true) return;
    this.ctx.show(tile, true);
    this.ctx.show('item-elvora', false);
    this.bindOnce(tile, () => this.screeningButtonClick(this.enableMeuArdeno));
    this.showElvoraEntry();
  }

  async midticketProfileButtonClick(enableMeuArdeno: boolean): Promise<void> {
    const ctx = this.ctx;
    ctx.logEvent('perfil_de_saude', AREA, 'click');
    ctx.spinner(true);
    if (this.profileAccessed()) {
      this.goToMidticketProfilePage(enableMeuArdeno);
      ctx.spinner(false);
      return;
    }
    const pending = await this.ask('hasScreeningQuestionnaire', true).catch(() => false);
    if (pending === true) this.goToScreeningWelcomePage(true, enableMeuArdeno);
    else this.goToMidticketProfilePage(enableMeuArdeno);
  }

  goToMidticketProfilePage(enableMeuArdeno: boolean): void {
    this.ctx.logEvent('midticket_goto_perfil');
    this.ctx.spinner(false);
    presentShell(this.ctx, enableMeuArdeno ? 'MeuArdenoProfilePage' : 'MidticketProfilePage');
  }

  goToScreeningWelcomePage(fromProfile: boolean, enableMeuArdeno = false): void {
    if (enableMeuArdeno) return this.goToMeuArdenoWelcomePage();
    this.ctx.logEvent('midticket_goto_questionario');
    this.ctx.spinner(false);
    presentShell(this.ctx, 'ScreeningWelcomePage', { fromProfile });
  }

  goToMeuArdenoWelcomePage(): void {
    this.ctx.logEvent('midticket_goto_questionario');
    this.ctx.spinner(false);
    presentShell(this.ctx, 'MeuArdenoWelcomePage');
  }

  screeningButtonClick(enableMeuArdeno: boolean): void {
    if (enableMeuArdeno) {
      void this.midticketProfileButtonClick(true);
      return;
    }
    this.ctx.spinner(true);
    this.goToScreeningWelcomePage(false);
    this.ctx.spinner(false);
  }

  /** First tap: the nurse onboarding (and the mark); every later tap: the contact page. */
  homeYourNurseClick(): void {
    const ctx = this.ctx;
    ctx.logEvent('midticket_contato_enfermeira', AREA, 'click');
    ctx.spinner(true);
    const key = nurseAccessedKey(ctx.card());
    if (isSet(ctx.V.localStorage.getItem(key))) {
      presentShell(ctx, 'MidticketNurseContactPage', { midticketNurseContactParams: { origin: 'CARD', fromShellPage: false } });
      return;
    }
    ctx.V.localStorage.setItem(key, '1');
    presentShell(ctx, 'WelcomeKitPage', { fromShellPage: false, wellcomeKitLabel: 'nurse_onboarding', trigger: 'home_contato_enfermeira' });
  }

  /** The chosen profile tile pulses until the profile has been opened once. */
  healthProfilePulsation(_enableMeuArdeno: boolean, tile: string): void {
    const element = this.ctx.el(tile);
    if (!element) return;
    if (!this.profileAccessed()) {
      for (const marker of MEU_ARDENO_MARKERS) {
        const spot = element.querySelector<HTMLElement>(`#${marker.id}`);
        if (!spot || spot.querySelector('img')) continue;
        spot.classList.add('generic-pulsation', marker.pulse);
        const dot = this.ctx.doc.createElement('img');
        dot.className = marker.dot;
        dot.src = marker.image;
        dot.alt = '';
        spot.appendChild(dot);
      }
      return;
    }
    for (const marker of MEU_ARDENO_MARKERS) element.querySelector(`#${marker.id}`)?.remove();
    element.querySelectorAll('.generic-pulsation').forEach((dot) => dot.remove());
  }

  private profileAccessed(): boolean {
    return isSet(this.ctx.V.localStorage.getItem(profileAccessedKey(this.ctx.card())));
  }

  private showElvoraEntry(): void {
    if (this.ctx.V.utils.funcoesOcultas?.validaOculto?.('SA') !== true) this.ctx.show('elvora', true);
  }

  private bindOnce(id: string, handler: () => void): void {
    if (this.bound.has(id)) return;
    const element = this.ctx.el(id);
    if (!element) return;
    this.bound.add(id);
    element.addEventListener('click', () => handler());
  }
}

/** A storage mark counts when present and not an empty or false value. */
function isSet(value: unknown): boolean {
  return value !== false && value !== null && value !== undefined && value !== '' && value !== '0';
}
