import { isRecord } from '../../../../shared/values';
import { holdPopup } from '../../../lib/popup-focus';
import type { HomeSurface } from '../home-surface';
import { type Account, AREA, type HomeContext } from '../home-context';
import type { HomeModules } from '../home-modules';
import { lazyPart } from '../lazy-part';
import { BODY_FIXED } from './banner-popup';

/** What this part calls on the home. */
export type WelcomeSurveyHome = Pick<HomeSurface, 'surveyDataLoaded' | 'toggleSnap'>;

export const WELCOME_SURVEY_NAME = 'QUESTIONARIO_SAUDE';
export const SURVEY_KEYS = {
  data: 'welcome_survey_data',
  bannerShown: 'was_banner_shown',
  lastCta: 'welcome_survey_last_cta_date',
  timesDisplayed: 'welcome_survey_times_displayed',
} as const;
/** The questionnaire picker's page hides the offer behind it after this long. */
export const PICKER_HIDE_MS = 3000;
const DAY_MS = 86_400_000;

export interface SurveyRecord {
  answered: boolean;
  elegivel?: boolean;
}
export interface SurveyModalConfig {
  daysBeforeShowing?: number;
  maxTimes?: number;
  titleText?: string;
  modalText?: string;
  confirmButtonText?: string;
  cancelButtonText?: string;
}

/** The per-card records as stored (a JSON text of an object keyed by card). */
export function parseSurveyData(stored: unknown): Record<string, SurveyRecord> | undefined {
  if (typeof stored !== 'string') return isRecord(stored) ? (stored as Record<string, SurveyRecord>) : undefined;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? (parsed as Record<string, SurveyRecord>) : undefined;
  } catch {
    return undefined;
  }
}

/** Days since the last call to action, as a fraction; 0 when none is stored. */
export function daysSinceLastCta(lastCta: unknown, now: number): number {
  return typeof lastCta === 'number' && Number.isFinite(lastCta) ? (now - lastCta) / DAY_MS : 0;
}

/**
 * The welcome-questionnaire offer: once per device a full-screen banner, later a reminder modal,
 * and the menu entry "Questionário" while the card is eligible and has not answered.
 */
export class WelcomeSurveyOffer {
  private releaseBanner?: () => void;
  private releaseModal?: () => void;
  private bound = false;

  constructor(
    private readonly ctx: HomeContext,
    private readonly home: WelcomeSurveyHome,
    private readonly markup: HomeModules['markup'] = lazyPart(ctx.modules.markup),
  ) {}

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    const { ctx } = this;
    const on = (id: string, run: (event: Event) => void) => ctx.el(id)?.addEventListener('click', run);
    on('welcome-survey-start', (event) => {
      event.stopPropagation();
      ctx.logEvent('sur_btn_abrir_survey_banner', AREA, 'click');
      this.navToWelcomeSurveyBeneficiaryPicker();
    });
    on('welcome-survey-close', (event) => {
      event.stopPropagation();
      this.closeWelcomeSurveyBanner();
    });
    on('welcome-survey-banner', (event) => {
      if (event.target === ctx.el('welcome-survey-banner')) this.hideBanner();
    });
    on('welcome-survey-confirm', () => {
      ctx.logEvent('sur_btn_abrir_survey_modal', AREA, 'click');
      this.hideModal();
      ctx.spinner(true);
      this.navToWelcomeSurveyBeneficiaryPicker();
    });
    on('welcome-survey-cancel', () => {
      ctx.logEvent('sur_btn_fechar_survey_modal', AREA, 'click');
      this.hideModal();
    });
    on('welcome-survey-modal', (event) => {
      if (event.target === ctx.el('welcome-survey-modal')) this.hideModal();
    });
    on('welcome-survey', () => {
      ctx.logEvent('sur_btn_abrir_survey_sidebar', AREA, 'click');
      this.home.toggleSnap();
      this.navToWelcomeSurveyBeneficiaryPicker();
    });
  }

  /** The start step for the main account; the banners wait until it has settled, either way. */
  updateSurveyInformation(): void {
    const account = this.ctx.V.baseInit.getMainAccount() as Account;
    this.getBeneficiarySurveyData(account)
      .catch(() => undefined)
      .finally(() => {
        this.home.surveyDataLoaded = true;
      });
  }

  private storedData(): Record<string, SurveyRecord> | undefined {
    return parseSurveyData(this.ctx.V.localStorage.getItem(SURVEY_KEYS.data));
  }

  /** The card's record; {answered: false} when the device holds none. */
  getBeneficiarySurveyCache(account: Account): SurveyRecord {
    const storage = this.ctx.V.localStorage;
    if (storage.getItem(SURVEY_KEYS.data) === false) storage.setItem(SURVEY_KEYS.data, JSON.stringify({}));
    const data = this.storedData();
    if (!data) throw new Error('survey data unreadable');
    const own = data[String(account.ciCode ?? '')];
    return isRecord(own) ? { answered: own.answered === true, elegivel: own.elegivel === true } : { answered: false };
  }

  /** Resolves when the card has answered or is eligible; rejects when it is not eligible. */
  async getBeneficiarySurveyData(account: Account): Promise<void> {
    const { ctx } = this;
    this.bind();
    this.clearWelcomeSurveyElements();
    const card = String(account.ciCode ?? '');
    const record = this.getBeneficiarySurveyCache(account);
    if (record.answered) return;
    const ask = ctx.bridge().getSurveyDataAndEligibility;
    // A bridge without the questionnaire service counts as its refusal.
    const eligible = typeof ask === 'function' ? await ask(WELCOME_SURVEY_NAME).then(() => true, () => false) : false;
    record.elegivel = eligible;
    if (eligible) {
      if (!ctx.V.localStorage.checkItem(SURVEY_KEYS.bannerShown)) {
        this.showBanner();
        ctx.V.localStorage.setItem(SURVEY_KEYS.lastCta, Date.now());
      } else this.showModalPopupIfNeeded();
      this.showMenuEntry();
    }
    const data = this.storedData() ?? {};
    data[card] = record;
    ctx.V.localStorage.setItem(SURVEY_KEYS.data, JSON.stringify(data));
    if (!eligible) throw new Error('not eligible');
  }

  /** The menu entry, right after the accounts item (entries added there later go below it). */
  private showMenuEntry(): void {
    const entry = this.ctx.el('welcome-survey');
    if (!entry) return;
    this.ctx.el('member-accounts')?.after(entry);
    entry.hidden = false;
  }

  private showBanner(): void {
    const { ctx } = this;
    const banner = ctx.el('welcome-survey-banner');
    if (!banner) return;
    banner.hidden = false;
    ctx.doc.body.classList.add(BODY_FIXED);
    ctx.V.localStorage.setItem(SURVEY_KEYS.bannerShown, true);
    ctx.bridge().AnalyticsService?.logScreen('/carregamento_banner_survey_boas_vindas');
    this.releaseBanner = holdPopup(ctx.doc, banner, {
      focus: ctx.el('welcome-survey-start'),
      covers: true,
      onEscape: () => {
        if (banner.isConnected && !banner.hidden) this.closeWelcomeSurveyBanner();
      },
    });
  }

  private hideBanner(): void {
    const { ctx } = this;
    const banner = ctx.el('welcome-survey-banner');
    if (banner) {
      banner.hidden = true;
      banner.classList.remove('transparent-overlay');
    }
    if (!ctx.el('home-banner') || ctx.el('home-banner')?.hidden) ctx.doc.body.classList.remove(BODY_FIXED);
    this.releaseBanner?.();
    this.releaseBanner = undefined;
  }

  closeWelcomeSurveyBanner(): void {
    this.ctx.logEvent('sur_btn_fechar_survey_banner', AREA, 'click');
    this.hideBanner();
  }

  private hideModal(): void {
    this.ctx.show('welcome-survey-modal', false);
    this.releaseModal?.();
    this.releaseModal = undefined;
  }

  /** Every element of the offer hidden, without an event. */
  clearWelcomeSurveyElements(): void {
    this.hideBanner();
    this.hideModal();
    this.ctx.show('welcome-survey', false);
  }

  showModalPopupIfNeeded(): void {
    this.ctx.properties.read('welcomeSurveyModalConfigManagerKey', (value) => {
      let config: unknown = value;
      if (typeof value === 'string') {
        try {
          config = JSON.parse(value);
        } catch {
          return;
        }
      }
      if (!isRecord(config)) return;
      const storage = this.ctx.V.localStorage;
      const modal = config as SurveyModalConfig;
      if (daysSinceLastCta(storage.getItem(SURVEY_KEYS.lastCta), Date.now()) >= Number(modal.daysBeforeShowing ?? 0)) void this.displayModalPopup(modal);
    });
  }

  /**
   * The reminder with the configured texts. Its markup is cleaned by DOMPurify, which loads with
   * the first reminder; should it fail to load, the view's own text stays in its place.
   */
  async displayModalPopup(config: SurveyModalConfig): Promise<void> {
    const { ctx } = this;
    const storage = ctx.V.localStorage;
    const count = storage.getItem(SURVEY_KEYS.timesDisplayed);
    const shown = typeof count === 'number' ? count : 0;
    if (!(shown < Number(config.maxTimes ?? 0))) return;
    const markup = typeof config.modalText === 'string' && config.modalText !== '' ? config.modalText : undefined;
    const clean = markup === undefined ? undefined : await this.markup().then((m) => m.sanitizeTermMarkup(markup), () => undefined);
    const text = (id: string, value: unknown) => {
      const element = ctx.el(id);
      if (element && typeof value === 'string' && value !== '') element.textContent = value;
    };
    text('welcome-survey-title', config.titleText);
    text('welcome-survey-confirm', config.confirmButtonText);
    text('welcome-survey-cancel', config.cancelButtonText);
    const body = ctx.el('welcome-survey-text');
    if (body && clean !== undefined) body.innerHTML = clean;
    const modal = ctx.el('welcome-survey-modal');
    if (!modal) return;
    modal.hidden = false;
    this.releaseModal = holdPopup(ctx.doc, modal, {
      focus: ctx.el('welcome-survey-confirm'),
      covers: true,
      onEscape: () => {
        if (modal.isConnected && !modal.hidden) this.hideModal();
      },
    });
    storage.setItem(SURVEY_KEYS.lastCta, Date.now());
    storage.setItem(SURVEY_KEYS.timesDisplayed, shown + 1);
  }

  navToWelcomeSurveyBeneficiaryPicker(): void {
    const { ctx } = this;
    ctx.bridge().presentShellPage?.({
      shellPageName: 'WelcomeSurveyBeneficiaryPickerPage',
      params: { beneficiarios: [ctx.V.baseInit.getMainAccount()], dadosSurvey: this.storedData() ?? {} },
    });
    ctx.page.setTimeout(() => {
      this.hideModal();
      this.hideBanner();
      ctx.spinner(false);
    }, PICKER_HIDE_MS);
  }

  /** Every refresh: without an eligible card stored on the device the offer is hidden. */
  showWelcomeBanner(): void {
    const data = this.storedData();
    const anyEligible = !!data && Object.values(data).some((entry) => isRecord(entry) && entry.elegivel === true);
    if (!anyEligible) this.clearWelcomeSurveyElements();
  }
}
