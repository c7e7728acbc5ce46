/*
 * Decides which configured banner the home shows and carries out what its buttons do.
 * `customThemeCheckPopup` waits for the start properties, then `pick` looks for the life-insurance
 * banner and, separately, for the Ardeno or general one. Both branches end in `showBanner`, which
 * settles the priority again when it displays, so the order of the answers does not matter. The
 * registration invitation takes its own path, but shares the popup and the `shown` flag that
 * limits the frame to one banner. The buttons leave marks in local storage, which later choices
 * read.
 */
import { remoteStorageKey } from '../../../../shared/storage/remote-key';
import type { HomeSurface } from '../home-surface';
import { AREA, asRecord, type HomeContext, type InsuredBeneficiary, type InsuredDataRecord } from '../home-context';
import { readMemberStore } from '../member-data';
import { afterStartProperties } from '../start-properties';
import { bannerAction } from './banner-actions';
import { BannerPopup } from './banner-popup';
import {
  ardenoBannerQualifies,
  BANNER_MARKS,
  closedRecords,
  generalBannerOutcome,
  type HomeBannerConfig,
  isArdenoMember,
  LIFE_INSURANCE_BANNER,
  lifeInsuranceQualifies,
  type MemberFacts,
  parseBanner,
  registrationBannerQualifies,
  withinWindow,
  withRemindLater,
} from './banner-rules';
import { asPageName } from '../../../../shared/page-names';

/** What this part calls on the home. */
export type BannerPickerHome = Pick<
  HomeSurface,
  | 'dadosSegurado'
  | 'navToCoronavirusChooseBeneficiaryPage'
  | 'openEasyContract'
  | 'openMarket'
  | 'surveyDataLoaded'
  | 'userEnable'
>;

/** How long a display request waits for the questionnaire data before it asks again. */
export const DISPLAY_RETRY_MS = 1000;

/**
 * An empty result means the banner has no usable name; the button handlers then skip their named
 * events.
 */
const nameOf = (banner: HomeBannerConfig): string => (typeof banner.banner_nome === 'string' ? banner.banner_nome.toLowerCase() : '');
/**
 * Treats an empty text like a missing one, so an optional button without a label is passed on as
 * `undefined`.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The home's configured banners, at most one per frame: life insurance, else the Ardeno or
 * general banner, else the registration-update invitation.
 */
export class BannerPicker {
  readonly popup: BannerPopup;
  /**
   * Set as soon as an active banner is parsed, before the card is checked, so `showBanner` has to
   * test the card again.
   */
  lifeInsuranceBanner?: HomeBannerConfig;
  chosenBanner?: HomeBannerConfig;
  registrationBanner?: HomeBannerConfig;
  /**
   * Set when a popup is shown and not reset on closing: a closed banner still uses up the frame's
   * one display.
   */
  private shown = false;
  /**
   * The id of the pending display request, undefined when none waits.
   */
  private retry?: number;

  constructor(
    private readonly ctx: HomeContext,
    private readonly home: BannerPickerHome,
  ) {
    this.popup = new BannerPopup(ctx);
  }

  /**
   * Gathers the member's data for the banner rules. `holder` and `active` need a real `true`, and
   * a missing product or `tipoArdeno` becomes an empty text instead of "undefined".
   */
  private facts(entry: InsuredBeneficiary): MemberFacts {
    const info = this.ctx.accountInfo();
    return {
      holder: info['titular'] === true,
      active: this.home.userEnable === true,
      product: String(info['codProduto'] ?? ''),
      tipoArdeno: String(entry.plano?.tipoArdeno ?? ''),
    };
  }

  /**
   * The banner picker: branch A decides at once, branch B when its properties arrive. Branch A
   * reads the list the hidden start page loads, so both wait for this run's load: the life-insurance
   * banner then wins whenever it qualifies, whatever came first.
   */
  customThemeCheckPopup(record: InsuredDataRecord | undefined, entry: InsuredBeneficiary | undefined): void {
    afterStartProperties(this.ctx, () => this.pick(record, entry));
  }

  private pick(record: InsuredDataRecord | undefined, entry: InsuredBeneficiary | undefined): void {
    const { ctx } = this;
    const getUnique = ctx.V.configManager?.getUniqueProperty;
    if (typeof getUnique === 'function') {
      // The method was taken off its object for the type check, so `call` gives it back its
      // `this`.
      getUnique.call(
        ctx.V.configManager,
        'banner_tramavel',
        (property: unknown) => {
          const found = asRecord(property);
          // The flag is accepted as a boolean or as the text "true"; anything else ends this
          // branch only.
          if (found['ativo'] !== true && found['ativo'] !== 'true') return;
          this.lifeInsuranceBanner = parseBanner(found['valor']);
          if (this.lifeInsuranceBanner && this.validateEasyContractAccess()) this.showBanner();
        },
        () => undefined,
      );
    }
    // Without member data only the life-insurance banner can appear, as the other rules need the
    // facts of a beneficiary.
    if (!record || !entry) return;
    const facts = this.facts(entry);
    // An Ardeno member's own banner comes first. The general one is tried when that banner is
    // missing, does not qualify or cannot be read.
    if (isArdenoMember(entry.plano?.tipoArdeno)) {
      ctx.properties.read(
        'midticket_banner_config',
        (value) => {
          const banner = parseBanner(value);
          if (banner && this.canShowMidticketBanner(banner, facts)) {
            this.chosenBanner = banner;
            // Marked as it is chosen: the card is offered it once, even when the life-insurance
            // banner takes its place or the display waits.
            ctx.V.localStorage.setItem(BANNER_MARKS.ardeno(ctx.card()), true);
            this.showBanner();
          } else this.generalBanner(facts);
        },
        () => this.generalBanner(facts),
      );
      // The callbacks above already lead to the general banner, so going on here would read it a
      // second time.
      return;
    }
    this.generalBanner(facts);
  }

  /** The Ardeno rule. */
  canShowMidticketBanner(banner: HomeBannerConfig, facts: MemberFacts): boolean {
    // Reads the mark that `pick` sets on choosing, so a card that was offered this banner does not
    // qualify on that account again.
    const marked = this.ctx.V.localStorage.checkItem(BANNER_MARKS.ardeno(this.ctx.card()));
    return ardenoBannerQualifies(banner, facts, marked, Date.now());
  }

  /**
   * An empty property ends the search, without trying the registration invitation; that follows
   * only when the rules answer `'registration'`.
   */
  private generalBanner(facts: MemberFacts): void {
    const { ctx } = this;
    ctx.properties.read('banner_config', (value) => {
      if (value === undefined || value === null || value === '') return;
      const banner = parseBanner(value);
      this.chosenBanner = banner;
      // Uses the same key that `doesNotShowAgain` writes, which is how a refusal keeps a general
      // banner away.
      const marked = (id: string) => ctx.V.localStorage.checkItem(BANNER_MARKS.general(id));
      const outcome = generalBannerOutcome(banner, facts, marked, Date.now());
      if (outcome === 'show') this.showBanner();
      else if (outcome === 'registration') this.getConfigBannerRegistrationUpdate();
    });
  }

  /** The life-insurance rule for the logged card. */
  validateEasyContractAccess(): boolean {
    const { ctx } = this;
    const card = ctx.card();
    // The record held by the home is preferred; the member store serves when there is none.
    const record = this.home.dadosSegurado ?? readMemberStore(ctx)?.[card];
    // Picks the beneficiary whose displayed code equals the logged card, so the age tested is that
    // member's and not simply the first one's.
    const entry = record?.beneficiarios?.find((member) => String(member.codigoBeneficiarioExib ?? '') === card);
    // Without a matching member or a birth date no age can be worked out, and the banner does not
    // qualify.
    if (!entry?.datNascimento) return false;
    const age = ctx.V.utils.calcularIdade(entry.datNascimento);
    return lifeInsuranceQualifies(age, card, closedRecords(ctx.V.localStorage.getItem(BANNER_MARKS.lifeInsuranceClosed)), Date.now());
  }

  /** The display request: waits for the questionnaire data, then the one banner of the frame. */
  showBanner(): void {
    const { ctx, home } = this;
    if (this.shown) return;
    if (!home.surveyDataLoaded) {
      // A new request replaces the waiting one, so a single timer remains. With requests at 0 ms
      // and 400 ms, only the second fires, at 1400 ms, and it waits again if the data are still
      // not loaded.
      if (this.retry !== undefined) ctx.page.clearTimeout(this.retry);
      this.retry = ctx.page.setTimeout(() => {
        this.retry = undefined;
        this.showBanner();
      }, DISPLAY_RETRY_MS);
      return;
    }
    // Checked here whichever branch asked, so life insurance wins even when the request came for
    // `chosenBanner`. The card is tested again because time may have passed since the pick.
    if (this.lifeInsuranceBanner && this.validateEasyContractAccess()) {
      this.createBanner(this.lifeInsuranceBanner);
      return;
    }
    if (this.chosenBanner) this.createBanner(this.chosenBanner);
  }

  /** Fills and shows the popup for one banner; true when it was shown. */
  createBanner(banner: HomeBannerConfig): boolean {
    // Returns false without showing anything when a banner was already shown, the popup could not
    // be filled, or the banner's storage key is already marked.
    const { ctx } = this;
    if (this.shown) return false;
    const name = nameOf(banner);
    const content = {
      image: String(banner.banner_link ?? ''),
      action: String(banner.botao_texto ?? ''),
      never: textOf(banner.botao_nao_exibir?.label),
      later: textOf(banner.botao_exibir_tarde?.label),
    };
    const filled = this.popup.fill(content, {
      close: () => this.closeBanner(name, true),
      // A tap on the overlay closes like the close button, but logs no event.
      overlay: () => this.closeBanner(name, false),
      action: () => this.buttonBlockAction(banner),
      never: () => this.doesNotShowAgain(banner, true),
      later: () => this.showLater(banner, true),
    });
    if (!filled) return false;
    // A configured name that may not be a key (one of the app's own) makes the banner one shown every time.
    const storageKey = remoteStorageKey('legacy', banner.banner_storage_key);
    // The key is marked only after the popup was filled, so a banner that could not be filled does
    // not lose its one display.
    if (storageKey) {
      if (ctx.V.localStorage.checkItem(storageKey)) return false;
      ctx.V.localStorage.setItem(storageKey, true);
    }
    this.customThemeShowPopup(name);
    return true;
  }

  customThemeShowPopup(name: string): void {
    // Set before the popup opens, so a display request or contact answer arriving later finds the
    // frame taken. Configured banners and the registration invitation both pass through here.
    this.shown = true;
    this.popup.show();
    this.ctx.bridge().AnalyticsService?.logScreen(`/carregamento_banner_${name}`);
  }

  closeBanner(name: string, log: boolean): void {
    this.popup.close();
    if (log && name) this.ctx.logEvent(`banner_${name}_btn_fechar`);
  }

  doesNotShowAgain(banner: HomeBannerConfig, log: boolean): void {
    const name = nameOf(banner);
    const identificador = textOf(banner.botao_nao_exibir?.identificador);
    // The mark belongs to the banner's `identificador`, not to the card. Without one, nothing is
    // stored and the popup merely closes.
    if (identificador) this.ctx.V.localStorage.setItem(BANNER_MARKS.general(identificador), true);
    if (log && name) this.ctx.logEvent(`banner_${name}_btn_nao_mostrar_novamente`);
    this.popup.close();
  }

  showLater(banner: HomeBannerConfig, log: boolean): void {
    const { ctx } = this;
    const name = nameOf(banner);
    // Only the life-insurance banner records the postponement; for other names the button closes
    // the popup and logs.
    if (name === LIFE_INSURANCE_BANNER) {
      const storage = ctx.V.localStorage;
      // Adds this card and the current time to the stored list and writes it back as JSON text,
      // the form `closedRecords` reads in `validateEasyContractAccess`.
      const list = withRemindLater(closedRecords(storage.getItem(BANNER_MARKS.lifeInsuranceClosed)), ctx.card(), Date.now());
      storage.setItem(BANNER_MARKS.lifeInsuranceClosed, JSON.stringify(list));
    }
    if (log && name) ctx.logEvent(`banner_${name}_btn_lembre_mais_tarde`);
    this.popup.close();
  }

  /** The banner's action, from the fixed table of kinds and named actions. */
  buttonBlockAction(banner: HomeBannerConfig): void {
    const { ctx, home } = this;
    const name = nameOf(banner);
    if (name) {
      ctx.logEvent(`banner_${name}`, AREA, 'click');
      ctx.logEvent(`banner_${name}_btn_acao`);
    }
    const action = bannerAction(banner);
    // Leaves the popup open. The click events above have been logged by then, so they count taps,
    // not actions carried out.
    if (action.kind === 'refused') return;
    // A named action does not replace the target: a `legacy` banner with both a page and
    // `nome_funcao` runs the function here and then presents the page below. A `store` action has
    // no named part.
    if (action.kind !== 'store' && action.named) {
      if (action.named === 'openEasyContract') home.openEasyContract();
      else {
        ctx.logEvent('trg_btn_banner', AREA, 'click');
        home.navToCoronavirusChooseBeneficiaryPage();
      }
    }
    switch (action.kind) {
      case 'store':
        home.openMarket(action.ids);
        break;
      case 'shell':
        if (action.page) ctx.bridge().presentShellPage?.({ shellPageName: asPageName(action.page), params: {} });
        break;
      case 'legacy':
        if (action.page) {
          // The frame stack refuses a name without a built view: the banner then stays open.
          const close = () => this.popup.close();
          ctx.V.plugins.flowManager.present(action.page, action.data, close, () => undefined);
          // Without a named action, closing is left to the frame stack's callback. With one,
          // something has already been carried out, so the popup closes below even if the page is
          // refused.
          if (!action.named) return;
        }
        break;
      case 'url':
        if (action.url) ctx.page.open(action.url, '_system');
        break;
    }
    this.popup.close();
  }

  /** The registration-update invitation, tried only when the general banner does not apply. */
  getConfigBannerRegistrationUpdate(): void {
    const { ctx, home } = this;
    ctx.properties.read('banner_registration_update', (value) => {
      if (value === undefined || value === null || value === '') return;
      const banner = parseBanner(value);
      // The invitation needs a current window, an enabled user and an image link; if one is
      // missing, the search ends here.
      if (!banner || !withinWindow(banner, Date.now()) || home.userEnable !== true || !textOf(banner.banner_link)) return;
      this.registrationBanner = banner;
      this.showBannerRegistrationUpdate(banner);
    });
  }

  showBannerRegistrationUpdate(banner: HomeBannerConfig): void {
    // Saves the contact lookup when a banner is already up. The flag is tested again once the
    // answer arrives, since another banner may have been shown meanwhile.
    if (this.shown) return;
    const contact = this.ctx.bridge()['checkUserRegistrationUpdate'];
    // Without the member (its feature not built yet) the hook counts as failed.
    if (typeof contact !== 'function') return;
    // Calling the hook inside `then` sends an immediate throw to the same `catch` as a rejected
    // promise; either way no invitation appears.
    Promise.resolve()
      .then(() => contact())
      .then((record: unknown) => this.validationOfRegistrationUpdateRules(record, banner))
      .catch(() => undefined);
  }

  validationOfRegistrationUpdateRules(contact: unknown, banner: HomeBannerConfig | undefined = this.registrationBanner): void {
    const { ctx } = this;
    if (this.shown || !banner) return;
    const card = ctx.card();
    const storage = ctx.V.localStorage;
    // The refused and later marks are kept per card, so one card's answer does not hold back the
    // invitation for another.
    if (!registrationBannerQualifies(contact, storage.getItem(BANNER_MARKS.registrationRefused(card)), storage.getItem(BANNER_MARKS.registrationLater(card)), Date.now())) return;
    // The event and the `shown` flag come only after a successful fill, so a popup that cannot be
    // filled does not use up the frame.
    if (!this.fillRegistration(banner)) return;
    ctx.logEvent('dc_mod_atualizar_dados_home');
    this.customThemeShowPopup(nameOf(banner));
  }

  private fillRegistration(banner: HomeBannerConfig): boolean {
    const { ctx } = this;
    const card = ctx.card();
    const answer = (resposta: 'aceitar' | 'recusar') => ctx.logEvent('dc_btn_resp_modal_home', AREA, 'click', { resposta_usuario: resposta });
    // Stores the moment as ISO text rather than a plain flag, so the rules get a date to compare
    // with the current time.
    const stamp = (key: string) => ctx.V.localStorage.setItem(key, new Date().toISOString());
    return this.popup.fill(
      { image: String(banner.banner_link ?? ''), action: String(banner.botao_texto ?? ''), later: textOf(banner.botao_lembrar_mais_tarde) },
      {
        action: () => {
          answer('aceitar');
          ctx.bridge().presentShellPage?.({ shellPageName: 'InformationDataPage' });
          // Accepting writes the same mark as refusing: both count as an answer for this card.
          stamp(BANNER_MARKS.registrationRefused(card));
          this.popup.close();
        },
        close: () => {
          answer('recusar');
          stamp(BANNER_MARKS.registrationRefused(card));
          this.popup.close();
        },
        // Logged as a refusal like `close`, but stamped under the later key, so the rules can tell
        // a postponement from an answer.
        later: () => {
          answer('recusar');
          stamp(BANNER_MARKS.registrationLater(card));
          this.popup.close();
        },
        never: () => this.popup.close(),
        // A tap outside the popup logs and stamps nothing, so it does not count as an answer.
        overlay: () => this.popup.close(),
      },
    );
  }
}
