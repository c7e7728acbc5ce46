/*
 * Presents a recommended service as a card whose texts, picture and buttons depend on the card
 * type. On start it copies the host's parameters, then reads the configuration named by fromClick;
 * setParamsByConfigManager picks the records for the type and puts them into signals, from which
 * the template's markup is derived. Until that answer comes the texts are empty. Taps are reported
 * to the host or to analytics, while the child components carry out the actions themselves.
 */
import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input, signal } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { ORIGIN_IDS } from '../../../core/constants/app.constants';
import type { DirectorConfig, OutcomeCardTexts, PhoneButtonData } from '../../../providers/director/director.model';
import { sanitizeTermMarkup } from '../../../shared/helpers/markup';
import { QelCardFactoryComponent } from '../../network/qel-card-factory/qel-card-factory.component';
import { HealthCareCenterComponent } from '../health-care-center/health-care-center.component';
import { PhoneButtonComponent } from '../phone-button/phone-button.component';
import { SchedulingButtonComponent } from '../scheduling-button/scheduling-button.component';
import { ADMINISTRATION_CHAT, LOW_GRADE, OUTCOME_CARD_TYPES, PSYCHOLOGIST, SPECIALIST, URGENCY, outcomeCardRecordsOf } from './outcome-card.model';

const AREA = 'direcionador_arco';
const EVENT = 'selecionou_atendimento';

/** The recommended service as one card: greeting, explanation, icon, title, description and the way to it. */
@Component({
  selector: 'outcome-card',
  imports: [QelCardFactoryComponent, HealthCareCenterComponent, PhoneButtonComponent, SchedulingButtonComponent],
  templateUrl: './outcome-card.component.html',
  styleUrl: './outcome-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutcomeCardComponent implements OnInit {
  readonly name = input<string | null>();
  readonly cardType = input<string | null>();
  readonly fromClick = input<string | null>();
  readonly title = input<string | null>();
  readonly callbackFunction = input<(() => void) | null>();
  readonly additionalParams = input<Record<string, unknown> | null>();

  readonly iconName = computed(() => {
    const type = this.cardType() ?? '';
    // The own-property test keeps an unknown type, or a name such as "toString" that objects
    // inherit, from giving anything but ''.
    return Object.hasOwn(this.icons, type) ? this.icons[type] : '';
  });
  readonly cardTextData = signal<OutcomeCardTexts>({});
  readonly phoneButtonData = signal<PhoneButtonData | undefined>(undefined);
  /**
   * Configured markup passes through the sanitizer whenever the texts change, and the template
   * should take it from here and not from cardTextData.
   */
  readonly headerMarkup = computed(() => sanitizeTermMarkup(this.cardTextData().header));
  readonly descriptionMarkup = computed(() => sanitizeTermMarkup(this.cardTextData().description));
  /** The card's own copy of the host's parameters. */
  readonly params = signal<Record<string, unknown>>({});

  /** The picture of each card type. */
  get icons(): Readonly<Record<string, string>> {
    // Builds a new lookup on each read from the shared type table, so a picture is changed there
    // and not here.
    return Object.fromEntries(Object.entries(OUTCOME_CARD_TYPES).map(([type, row]) => [type, row.icon]));
  }

  readonly isLowGrade = computed(() => this.cardType() === LOW_GRADE);
  readonly isChat = computed(() => this.cardType() === ADMINISTRATION_CHAT);
  readonly isPsychologist = computed(() => this.cardType() === PSYCHOLOGIST);
  readonly isUrgency = computed(() => this.cardType() === URGENCY);

  private readonly bridge = inject(QelBridgeProvider);
  private readonly analytics = inject(AnalyticsService);

  ngOnInit(): void {
    // Must come before the configuration is applied, which adds to this copy. Taken once: later
    // changes to the input do not reach it.
    this.params.set({ ...(this.additionalParams() ?? {}) });
    void readConfigPropertyJson<DirectorConfig>(this.bridge, this.fromClick() ?? '').then((config) => this.setParamsByConfigManager(config));
  }

  setParamsByConfigManager(config: DirectorConfig | undefined): void {
    const cardType = this.cardType();
    // A configuration that is not an object counts as none, which leads to empty texts and no
    // button data.
    const records = outcomeCardRecordsOf(typeof config === 'object' && config !== null ? config : undefined, cardType);
    if (cardType === SPECIALIST) {
      const specialty = this.specialty();
      // Writing to the record is allowed because outcomeCardRecordsOf hands out copies; the
      // configuration keeps its own title. Without a specialty the configured title stays.
      if (specialty) records.cardTextData.title = specialty;
    }
    this.cardTextData.set(records.cardTextData);
    this.phoneButtonData.set(records.phoneButtonData);
    // A new object is set instead of changing the old one, so the signal notifies its readers and
    // the host's record stays as it was.
    if (cardType === URGENCY) this.params.update((params) => ({ ...params, schedulingButtonData: records.schedulingButtonData }));
  }

  /** The card factory acts on its own; the host hears of the tap. */
  onActionClick(): void {
    // The host may leave the callback out; the tap then does nothing here.
    this.callbackFunction()?.();
  }

  /** Handed to the call button, so it runs with this card's own state. */
  readonly handleAnalyticsPhoneButton = (): void => {
    // The event names psychology as the service, so a call from another card type must not be
    // logged under it.
    if (this.cardType() !== PSYCHOLOGIST) return;
    this.analytics.logEvent(EVENT, AREA, 'click', null, { tipo_atendimento: ORIGIN_IDS.PSICOLOGIA });
  };

  handleAnalyticsSchedulingButton(page: string): void {
    this.analytics.logEvent(EVENT, AREA, 'click', null, { tipo_atendimento: ORIGIN_IDS.PSE, pagina_seguinte: page });
  }

  private specialty(): string {
    const params = this.additionalParams() ?? {};
    // A non-empty specialty at the top level wins. With { specialty: '', specialist: { specialty:
    // 'Cardiologia' } } the nested value is used, and '' comes back when neither is a usable
    // string.
    const merged = params['specialty'];
    if (typeof merged === 'string' && merged) return merged;
    const nested = (params['specialist'] as { specialty?: unknown } | undefined)?.specialty;
    return typeof nested === 'string' ? nested : '';
  }
}
