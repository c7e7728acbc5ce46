/*
 * Draws the menu's cards from the eligibility in the params, the beneficiary's edition and a
 * remote config value that names the on-call card's type. The on-call card needs both eligibility
 * and type, while the specialist card hangs on the edition alone. Entering the page takes the back
 * key and hands the shell callbacks to release it and to refresh the page; leaving gives the key
 * back and dismisses the on-call modal if there is one. Going back removes the menu together with
 * the network pages.
 */
import { Component, OnInit, inject, input, signal, ChangeDetectionStrategy } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { QelCardFactoryComponent } from '../../../components/network/qel-card-factory/qel-card-factory.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { PageBackKey } from '../../../core/base-page/base.page';
import { BeneficiaryProvider } from '../../../core/beneficiary/beneficiary.provider';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import doctorScreenTexts from '../../../core/texts/doctor-screen.pt.json';
import { DoctorScreenRemoteConfig } from '../../../providers/doctor-screen/doctor-screen-remote-config';
import { GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE } from '../../../providers/network/care-cards/care-card.tokens';
import { removePagesByName } from '../stack-removal';

export const AB_TEST_DOCTOR_KEY = 'medico_plantonista_titulo_card';
const DEFAULT_CARD_TYPE = 'NETWORK_SEARCH_BY_DOCTOR_ON_CALL';
const SELF = 'DoctorScreenHomePage';
/** The menu and the network pages a search from it pushed go together. */
const BACK_REMOVES = ['NetworkMainPage', 'NetworkSpecialtyListPage', SELF] as const;

/** The doctor-on-screen menu: the on-call doctor and the specialists by video, each a card of the card factory. */
@Component({
  selector: 'page-doctor-screen-home',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardFactoryComponent],
  template: `
    <qel-header title="DOCTOR_SCREEN_PAGE_HOME.PAGE_TITLE" customEvent="true" (backClick)="backPage()"></qel-header>
    <ion-content>
      <section class="doctor-screen-home">
        <h2 class="doctor-screen-home-title">{{ 'DOCTOR_SCREEN_PAGE_HOME.TITLE' | translate }}</h2>
        @if (elegibilitys.elegibleDoctorScreen === true && cardType()) {
          <qel-card-factory id="doctor-oncall-card" [cardType]="cardType()" [fromClick]="cardFromClick"></qel-card-factory>
        }
        @if (showSpecialistCard()) {
          <section class="doctor-screen-home-specialist">
            <qel-card-factory id="doctor-specialist-card" cardType="NETWORK_SEARCH_BY_SPECIALIST" [fromClick]="cardFromClick" [additionalParams]="elegibilitys"></qel-card-factory>
          </section>
        }
      </section>
    </ion-content>
  `,
  styles: `
    .doctor-screen-home {
      padding: 16px;
    }
    .doctor-screen-home-title {
      font-size: 1rem;
      font-weight: 600;
      margin: 0 0 16px;
    }
    .doctor-screen-home-specialist {
      margin-top: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoctorScreenHomePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly cardFromClick = 'dureri-do-zove';
  /**
   * Undefined until the remote read ends, and still so after a failed read; the on-call card is
   * drawn only once this is a non-empty text.
   */
  readonly cardType = signal<string | undefined>(undefined);
  readonly showSpecialistCard = signal(false);

  private readonly nav = inject(ShellNavService);
  private readonly platform = inject(Platform);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly beneficiary = inject(BeneficiaryProvider);
  private readonly remoteConfig = inject(DoctorScreenRemoteConfig);
  /**
   * Optional, so the page also opens where no provider is set for the token; inject then gives
   * null.
   */
  private readonly doctorOnCall = inject(GET_NEXT_PAGE_DOCTOR_ON_CALL_USECASE, { optional: true });
  private readonly backKey = new PageBackKey(this.platform);

  constructor() {
    mergeAreaTexts(doctorScreenTexts);
  }

  get elegibilitys(): { elegibleDoctorScreen?: boolean; elegibleMidTicket?: boolean } {
    const value: unknown = this.navParams().get('elegibilitys');
    // Falls back to an empty object, so the template can read elegibleDoctorScreen without a null
    // check; the on-call card then stays hidden.
    return value && typeof value === 'object' ? (value as { elegibleDoctorScreen?: boolean }) : {};
  }

  async ngOnInit(): Promise<void> {
    // Set before the await, so the specialist card does not wait for remote config.
    this.showSpecialistCard.set(!this.beneficiary.isArdenoEditionA());
    this.cardType.set(await this.getCardTypeFromTestABFlag());
  }

  async getCardTypeFromTestABFlag(): Promise<string | undefined> {
    try {
      const value = await this.remoteConfig.getValue(AB_TEST_DOCTOR_KEY);
      // An empty value and a failed read part here: '' gives the default type and the card can
      // show, a rejection gives undefined and it does not.
      return value !== '' ? value : DEFAULT_CARD_TYPE;
    } catch {
      console.error(`Error to retrieve data from remote config to key ${AB_TEST_DOCTOR_KEY}`);
      return undefined;
    }
  }

  ionViewDidEnter(): void {
    this.analytics.logScreenName('/solicitar-atendimento/doctor-screen-what-service');
    // Taken on each entry, not in the constructor, because ionViewWillLeave gives the key up when
    // another page covers this one.
    this.registerBackButton();
    this.bridge.shellUnregisterBackButton(() => this.releaseBack());
    // On a refresh the page takes the key anew and pushes itself again with the same eligibility,
    // which a push without params would lose.
    this.bridge.shellPageRefresh(() => {
      this.registerBackButton();
      void this.nav.push(SELF, { elegibilitys: this.navParams().get('elegibilitys') });
    });
  }

  ionViewWillLeave(): void {
    this.releaseBack();
    const modal = this.doctorOnCall?.modal as { dismiss?: () => Promise<unknown> } | null | undefined;
    // The optional chain skips the whole call, catch included, when there is no modal or no
    // dismiss; a rejected dismissal is swallowed and does not disturb the leaving.
    void modal?.dismiss?.().catch(() => undefined);
  }

  registerBackButton(): void {
    // Given back before it is taken, so repeated calls, from entry and then from a refresh, do not
    // pile up handlers.
    this.releaseBack();
    this.backKey.take(() => void this.backPage());
  }

  private releaseBack(): void {
    this.backKey.give();
  }

  /** Off the stack with the network pages above it; from a deep link, back to the legacy side. */
  backPage(): Promise<void> {
    return removePagesByName(this.nav, this.bridge, BACK_REMOVES);
  }
}
