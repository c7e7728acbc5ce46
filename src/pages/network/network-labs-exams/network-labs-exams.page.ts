/*
 * Builds the laboratories-and-exams menu from a remote record and sends each choice on.
 * `setUpMenu` shows the entries in two passes: first without the home collection, then once more
 * when the eligibility check has answered. A click goes through `handleClick`, which either resets
 * the network pages and opens the laboratory menu, or hands over to `selectService` for the
 * procedures page or the engine's target. `menu` keeps the raw record between the passes, while
 * the signals hold what is shown. The back key is taken on entering and given up on leaving.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, Injector, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { backFromShellPage } from '../../../core/base-page/page-back';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { NETWORK_CONSTANTS, type NetworkService } from '../../../core/constants/network.constants';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { NetworkRemoteConfigProvider } from '../../../core/remote-config/network-remote-config.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { DomivoProvider } from '../../../providers/network/domivo.provider';
import { NetworkNavigationProvider } from '../../../providers/network/network-navigation.provider';
import { NetworkSearchEngineProvider } from '../../../providers/network/network-search-engine.provider';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';
import { DOMIVO_ENTRY_ID, type LabsExamsMenu, type LabsExamsMenuEntry, hasDomivoEntry, visibleEntries } from './labs-exams-menu';

const MENU_KEY = 'labs_and_exams_menus';
const SCREEN_NAME = '/rede-referenciada/pesquisa-laboratorios-e-exames';
const AREA = 'rede_ref_app';
/**
 * The selection before a choice; its id 0 matches no row as long as the remote menu has no entry
 * 0.
 */
const BLANK_SERVICE: LabsExamsMenuEntry = { id: 0, iconName: '', name: '', description: '' };

/** The laboratories-and-exams menu: its entries come from remote configuration. */
@Component({
  selector: 'page-network-labs-exams',
  imports: [IonContent, QelHeaderComponent],
  templateUrl: './network-labs-exams.page.html',
  styleUrl: './network-labs-exams.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkLabsExamsPage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly title = signal<string | undefined>(undefined);
  readonly services = signal<LabsExamsMenuEntry[]>([]);
  readonly selectedService = signal<LabsExamsMenuEntry | NetworkService>(BLANK_SERVICE);
  /**
   * Unchecked remote data in spite of its type, so the code that reads it tests its shape first.
   */
  private menu?: LabsExamsMenu;
  private readonly backKey = new PageBackKey();

  private readonly remoteConfig = inject(NetworkRemoteConfigProvider);
  private readonly domivoProvider = inject(DomivoProvider);
  private readonly searchEngine = inject(NetworkSearchEngineProvider);
  private readonly networkNavigation = inject(NetworkNavigationProvider);
  private readonly triggerArea = inject(NetworkTriggerAreaProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly loading = inject(QelLoadingService);
  private readonly toast = inject(ToastProvider);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(ShellNavService);
  private readonly platform = inject(Platform);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly injector = inject(Injector);

  constructor() {
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    this.analytics.logScreenName(SCREEN_NAME);
    // Not awaited, so the first render does not wait for the remote record.
    void this.setUpMenu();
  }

  async setUpMenu(): Promise<void> {
    // A missing or broken remote value gives the empty menu.
    this.menu = await this.remoteConfig.getRemoteConfigProperty<LabsExamsMenu>(MENU_KEY).catch(() => ({}));
    // A title that is not a string, such as a number in the record, counts as none.
    this.title.set(typeof this.menu?.title === 'string' ? this.menu.title : undefined);
    this.services.set(visibleEntries(this.menu, undefined));
    // A failed check counts as not eligible: the entries of the first pass stay and the home
    // collection remains hidden.
    const eligible = await this.domivoProvider.isEligibleForDomivo().catch(() => false);
    this.renderMenu(eligible);
    const selected: unknown = this.navParams().get('selectedService');
    // The parameters may come without a service or with null; the blank selection then stays.
    if (typeof selected === 'object' && selected !== null) this.selectedService.set(selected as NetworkService);
  }

  renderMenu(domivoEligible: boolean): void {
    this.services.set(visibleEntries(this.menu, domivoEligible));
    // Logged when the entry is really in the record: an eligible member whose menu has no entry -1
    // sees no home collection and produces no event.
    if (domivoEligible && hasDomivoEntry(this.menu)) this.analytics.logEvent('exibiu_domivo', this.area(), 'show', null);
  }

  isSelected(entry: LabsExamsMenuEntry): boolean {
    return entry.id === this.selectedService().id;
  }

  handleClick(entry: LabsExamsMenuEntry): void {
    if (entry.id !== DOMIVO_ENTRY_ID) {
      void this.selectService(entry);
      return;
    }
    this.logAnalyticsSelectedService(entry);
    // Only network pages go, this one included; the laboratory menu pushed meanwhile stays.
    void this.networkNavigation.resetNavigation(this.navCtrl).catch((failure: unknown) => this.errorHandler.handleError(failure));
    // Started without waiting for the reset, so the two can fail on their own: a failed reset goes
    // to the error handler, a failed push shows a toast.
    this.navCtrl.push('LaboratoryExamOptionsPage', { origin: AREA }).catch((failure: unknown) => void this.toast.showToastHttpError(failure as FailedRequest));
  }

  async selectService(entry: LabsExamsMenuEntry): Promise<void> {
    this.selectedService.set(entry);
    await this.loading.presentLoading();
    this.logAnalyticsSelectedService(entry);
    try {
      // Ids decide the way, whatever the configured name says. An entry with a third id is
      // highlighted and logged but opens no page.
      if (entry.id === NETWORK_CONSTANTS.SERVICE_EXAM_OR_PROCEDURE.id) {
        await this.navCtrl.push('NetworkProceduresPage', { selectedService: entry });
      } else if (entry.id === NETWORK_CONSTANTS.SERVICE_LAB_LIST.id) {
        // Passes the constant, so texts configured remotely do not reach the engine.
        const target = await this.searchEngine.getAddressToProviderResultPage(NETWORK_CONSTANTS.SERVICE_LAB_LIST, this.navCtrl);
        await this.navCtrl.push(target.page, target.params);
      }
    } catch (failure) {
      await this.loading.dismissLoading();
      await this.toast.showToastHttpError(failure as FailedRequest);
      // Returns here because the indicator has already been dismissed; going on would dismiss it
      // twice.
      return;
    }
    await this.loading.dismissLoading();
  }

  logAnalyticsSelectedService(entry: LabsExamsMenuEntry): void {
    // An empty name is logged as it is, since `instant` needs a key. A configured label that is no
    // key comes back unchanged.
    const name: unknown = entry.name ? this.translate.instant(entry.name) : entry.name;
    this.analytics.logEvent('escolheu_servico', this.area(), 'click', null, { servico_selecionado: name });
  }

  ionViewDidEnter(): void {
    this.registerBackButton();
  }

  ionViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  registerBackButton(): void {
    // Gives the key up first, so that entering twice without leaving does not take it twice in a
    // row.
    this.unregisterNativeBackButton();
    this.backKey.take(() => this.backButton());
  }

  unregisterNativeBackButton(): void {
    this.backKey.give();
  }

  /** Pops the page; over the blank root it leaves for the legacy screen beneath instead. */
  backButton(): void {
    // The adapter is passed as a function, so the injector resolves it when `backFromShellPage`
    // calls for it and not with the page.
    backFromShellPage(this.navCtrl, this.bridge, () => this.injector.get(AppAdapter)).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  private area(): string {
    return this.triggerArea.getTriggerArea(AREA);
  }
}
