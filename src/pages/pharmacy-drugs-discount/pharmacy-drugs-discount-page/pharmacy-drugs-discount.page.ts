/*
 * Loads and drives the entry screen of the pharmacy discounts. The constructor sets the texts of
 * the cards at once and asks for the banners; ngOnInit then asks for the extract toggle. Both
 * answers arrive later and are written to signals, which is what makes the OnPush view draw them.
 * A card tap logs its event and then navigates through the private open method, while a banner tap
 * goes to the browser.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelCardImageComponent } from '../../../components/cards/qel-card-image/qel-card-image.component';
import { QelCardComponent } from '../../../components/cards/qel-card/qel-card.component';
import { DiscountMeterComponent } from '../../../components/pharmacy/discount-meter/discount-meter.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { ADDRESS_CONSTANTS } from '../../../core/constants/address.constants';
import { NavParams } from '../../../core/navigation/nav-params';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { PHARMACY_CONSTANTS, PHARMACY_PAGES } from '../pharmacy.constants';
import { mergePharmacyTexts } from '../pharmacy-texts';
import { type PharmacyBanner, activeBanners, isImageBanner, isMeterBanner, openableLink, validAnalytics } from './pharmacy-banners';

export const BANNERS_PROPERTY = 'banners_discount_drugs';

const C = PHARMACY_CONSTANTS;

/**
 * The home of the pharmacy discounts: drug search, partner pharmacies and, when its toggle is
 * on, the purchase extract; below them the configured banners, one of which may hold the meter.
 */
@Component({
  selector: 'page-pharmacy-drugs-discount',
  imports: [IonContent, QelHeaderComponent, QelCardComponent, QelCardImageComponent, DiscountMeterComponent],
  templateUrl: './pharmacy-drugs-discount.page.html',
  styleUrl: './pharmacy-drugs-discount.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PharmacyDrugsDiscountPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly cardDrugs = signal<CardData>({});
  readonly cardPharmacy = signal<CardData>({});
  readonly cardConsultExtract = signal<CardData>({});
  readonly bannersConfigManager = signal<PharmacyBanner[]>([]);
  readonly isFeatureToggleExtract = signal(false);

  private readonly featureToggle = inject(FeatureToggleProvider);
  private readonly browser = inject(BrowserAdapter);

  constructor() {
    super();
    // The texts must be merged before initPage, since instant gives back the bare key for a text
    // that is not loaded.
    mergePharmacyTexts();
    this.screenName = '/med_desconto';
    this.shouldDismissToLegacy = true;
    this.initPage();
  }

  ngOnInit(): void {
    // Angular runs ngOnInit after the constructor, but ionViewDidLoad is not one of its hooks, so
    // it is called by hand.
    this.ionViewDidLoad();
  }

  initPage(): void {
    this.getCardsInformation();
    void this.loadingService.presentLoading();
    void readConfigPropertyJson(this.qelBridgeProvider, BANNERS_PROPERTY).then((value) => {
      // The banners are set before the indicator is dismissed, so they are in place when it goes.
      this.bannersConfigManager.set(activeBanners(value));
      void this.loadingService.dismissLoading();
    });
  }

  ionViewDidLoad(): void {
    this.isFeatureToggleExtract.set(false);
    // A toggle that cannot be read counts as off, so the extract stays hidden on a failure.
    this.featureToggle.isFeatureEnabled(FeatureToggleName.FT_CONSULT_EXTRACT).then(
      (enabled) => this.isFeatureToggleExtract.set(enabled),
      () => this.isFeatureToggleExtract.set(false),
    );
  }

  getCardsInformation(): void {
    const t = (key: string) => this.translateService.instant(key) as string;
    // The name picks both texts: 'DRUG' reads CARDS.DRUG.TITLE and CARDS.DRUG.DESCRIPTION, so a
    // new card needs both keys.
    const card = (name: string, icon: string): CardData => ({
      title: t(`PHARMACY_DRUGS_DISCOUNT_PAGE.CARDS.${name}.TITLE`),
      icon,
      description: t(`PHARMACY_DRUGS_DISCOUNT_PAGE.CARDS.${name}.DESCRIPTION`),
    });
    this.cardDrugs.set(card('DRUG', 'assets/icon/svgs/ic_pharmacy_drugs_medical.svg'));
    this.cardPharmacy.set(card('PHARMACY', 'assets/icon/svgs/ic_pharmacy_drugs_location.svg'));
    this.cardConsultExtract.set(card('CONSULT_EXTRACT', 'assets/icon/svgs/icon-search.svg'));
  }

  /** The meter card as the image card reads it. */
  cardDataOf(banner: PharmacyBanner): CardData {
    return { image: banner.image, title: banner.title, subtitle: banner.subtitle, description: banner.description, button: banner.button };
  }

  /**
   * A template reaches only members of its component, so the imported checks are exposed as
   * fields.
   */
  isMeterBanner = isMeterBanner;
  isImageBanner = isImageBanner;

  openPharmacyDrugsSearch(): void {
    // Logged before the navigation, so the tap counts even when the page fails to open.
    this.analyticsService.logEvent(C.EVENT_DRUGS);
    this.open(() => this.navCtrl.push(PHARMACY_PAGES.SEARCH));
  }

  openSearchAddress(): void {
    this.analyticsService.logEvent(C.EVENT_SEARCH_PHARMACY, C.EVENT_SEARCH_PHARMACY, C.ACTION_CLICK);
    const screenName = [C.SCREEN_PHARMACY_DISCOUNT, C.SCREEN_SEARCH_PHARMACY, ADDRESS_CONSTANTS.CHOOSE_LOCATION_SCREEN].join(C.SCREEN_SEPARATOR);
    // Both pages go in with one call. The address page comes last and so ends on top, and
    // listPageName tells it which page lies beneath.
    this.open(() =>
      this.navCtrl.insertPages([
        { page: PHARMACY_PAGES.LOCATION_LIST },
        {
          page: PHARMACY_PAGES.SEARCH_ADDRESS,
          params: { listPageName: [PHARMACY_PAGES.LOCATION_LIST], nameShootField: C.NAME_SHOOT_FIELD, nameLocalStorage: C.NAME_LOCAL_STORAGE, screenName },
        },
      ]),
    );
  }

  openPharmacyConsultExtract(): void {
    this.analyticsService.logEvent(C.EVENT_CONSULT_EXTRACT, C.EVENT_CONSULT_EXTRACT, C.ACTION_CLICK);
    this.open(() => this.navCtrl.push(PHARMACY_PAGES.EXTRACT_LIST));
  }

  /** A banner tap: its event, then its link in the system browser when it is a web address. */
  openCard(link: string | undefined, analytics: string | undefined): void {
    // Event and link are checked apart: a banner without a usable event still opens its link, and
    // one without a usable link still logs its event.
    const event = validAnalytics(analytics);
    if (event) this.analyticsService.logEvent(event);
    const address = openableLink(link);
    // A failed opening is swallowed here without a log, unlike in the open method below.
    if (address) this.browser.open(address).catch(() => undefined);
  }

  validAnalytics(analytics: string | undefined): string | undefined {
    // The bare name means the imported function, not this method, so the call does not recurse.
    return validAnalytics(analytics);
  }

  /** A page not built yet fails through the registry; the home stays as it is. */
  private open(navigation: () => Promise<unknown>): void {
    // The navigation comes as a function, so that its rejection is caught and logged here for each
    // card.
    navigation().catch((failure: unknown) => this.analyticsService.logError(this.analyticsService.getErrorString(failure)));
  }
}
