/*
 * Lets the member choose between appointments and therapies by video or in person. The constructor
 * merges the network texts and fixes the click origin of the cards, then ngOnInit hands over to
 * onViewDidLoad, which starts reading the screen configuration through the bridge. The title
 * signal stays empty until that answer arrives, and setting it is what refreshes this OnPush page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QelCardFactoryComponent } from '../../../components/network/qel-card-factory/qel-card-factory.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { NetworkTriggerAreaProvider } from '../../../providers/network/network-trigger-area.provider';

const AREA = 'consultas_terapias_rede_ref_app';
const SCREEN_DATA = 'networkSpecialtyScreenData';

/** The title of the appointments-and-therapies choice, from the specialty screen's configuration. */
export function appointmentTitleOf(value: unknown): string {
  // Nothing in the configuration is taken for granted: null, a missing section or a label that is
  // not a string all end as an empty title. For example { medicalAppoitmentAndTherapyText: {
  // label: 5 } } gives ''.
  const label: unknown = (value as { medicalAppoitmentAndTherapyText?: { label?: unknown } } | null | undefined)?.medicalAppoitmentAndTherapyText?.label;
  return typeof label === 'string' ? label : '';
}

/** Appointments and therapies: by video or in person. */
@Component({
  selector: 'page-network-choose-appointment-type',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelCardFactoryComponent],
  templateUrl: './network-choose-appointment-type.page.html',
  styleUrl: '../network-care-cards.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NetworkChooseAppointmentTypePage extends BasePage implements OnInit {
  /** Openers pass the chosen service, which this page does not read. */
  readonly navParams = input(new NavParams());
  override screenName = '/rede-referenciada/choose-appointment-type';
  readonly specialistCardType = 'NETWORK_MEDICAL_APPOINTMENT_AND_THERAPIES_TELE';
  readonly presencialCardType = 'NETWORK_MEDICAL_APPOINTMENT_AND_THERAPIES';

  readonly title = signal('');
  readonly cardFromClick: string;

  constructor() {
    super();
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
    // Resolved once, while the page is being built, so the network flow must already be set on the
    // provider by then; a later setNetworkFlow does not change the origin these cards carry.
    this.cardFromClick = inject(NetworkTriggerAreaProvider).getTriggerArea(AREA);
  }

  ngOnInit(): void {
    this.onViewDidLoad();
  }

  onViewDidLoad(): void {
    void readConfigPropertyJson(this.qelBridgeProvider, SCREEN_DATA).then((value) => this.title.set(appointmentTitleOf(value)));
  }
}
