/*
 * Runs one question of the rule-based assessment from a definition supplied by the subclass. On
 * init the definition's options become the `questions` signal, which the change handlers replace
 * as the member picks. `btnNext` then takes the checked options, asks the definition where to go,
 * stores the answer, logs it and navigates. Back and home leave the page without storing anything.
 */
import { Directive, ErrorHandler, inject, input, signal, type OnInit } from '@angular/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { CoronavirusProvider } from '../../../providers/coronavirus/coronavirus.provider';
import type { StepOption } from '../../../providers/coronavirus/step-option.model';
import { logCoronavirusClick } from '../coronavirus-analytics';
import { coronavirusBack } from '../coronavirus-entry.page-base';
import { mergeCoronavirusTexts } from '../coronavirus-texts';
import { ASSESSMENT_TITLE } from '../coronavirus.constants';
import type { StepPageDefinition } from './step-page.model';

/**
 * The mechanics every step page shares: the choice, "Próximo", keeping the answer, the events
 * and the next page. A page is its member table; it takes no hardware back of its own.
 */
@Directive()
export abstract class CoronavirusStepPage implements OnInit {
  readonly navParams = input(new NavParams());
  abstract get definition(): StepPageDefinition;

  readonly title = ASSESSMENT_TITLE;
  readonly questions = signal<StepOption[]>([]);
  /**
   * Guards radio pages only. Checkbox pages never lower it, and `btnNext` ignores it for them,
   * since no tick is a valid answer.
   */
  readonly disableButtonNext = signal(true);

  protected readonly navCtrl = inject(ShellNavService);
  protected readonly analyticsService = inject(AnalyticsService);
  protected readonly coronavirusProvider = inject(CoronavirusProvider);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly back = coronavirusBack();

  constructor() {
    mergeCoronavirusTexts();
  }

  /** The options come from the subclass's member table. */
  ngOnInit(): void {
    // Ids are the position plus one, and `logAnalyticsResponse` finds an option's event by `id -
    // 1`; changing one side means changing the other.
    this.questions.set(this.definition.options.map((option, index) => ({ id: index + 1, title: option.title, checked: false })));
    if (this.definition.screenEvent) this.logAnalyticsEvent(this.definition.screenEvent);
  }

  get isRadio(): boolean {
    return this.definition.kind === 'radio';
  }

  /** A radio control changes only when picked; the other options are cleared. */
  onChangeRadio(event: Event, option: StepOption): void {
    // An event without a target counts as a pick.
    const checked = (event.target as HTMLInputElement | null)?.checked ?? true;
    const list = this.questions();
    const twoOptions = list.length === 2;
    // With two options the other gets the opposite value, so exactly one stays checked: unchecking
    // id 1 checks id 2. With more, the others are all cleared.
    this.questions.set(list.map((other) => ({ ...other, checked: other.id === option.id ? checked : twoOptions ? !checked : false })));
    this.disableButtonNext.set(false);
  }

  onToggle(event: Event, option: StepOption): void {
    const checked = (event.target as HTMLInputElement | null)?.checked === true;
    // Copies the changed option instead of mutating it, so the signal sees a new list.
    this.questions.update((list) => list.map((other) => (other.id === option.id ? { ...other, checked } : other)));
  }

  btnNext(): void {
    if (this.isRadio && this.disableButtonNext()) return;
    const chosen = this.questions().filter((option) => option.checked);
    // Decided before the answer is stored, so the definition sees the provider as earlier steps
    // left it.
    const next = this.definition.next(chosen, this.coronavirusProvider);
    // Storing is the default: only an explicit `store: false` or a definition without a key skips
    // it, and any earlier answer then stays.
    if (this.definition.key && next.store !== false) this.coronavirusProvider.setStepAnswer(this.definition.key, chosen);
    this.logAnalyticsResponse(chosen);
    // By now the answer is stored and logged; a failed push is only reported and undoes neither.
    this.navCtrl.push(next.page, next.params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  backPage(): void {
    this.back();
  }

  goToHome(): void {
    this.bridge.dismissToLegacyRoot();
  }

  logAnalyticsResponse(chosen: StepOption[]): void {
    // An option without an event yields `undefined` here and is skipped in the loop below.
    const events = chosen.map((option) => this.definition.options[option.id - 1]?.event);
    if (!chosen.length && this.definition.noneEvent) events.push(this.definition.noneEvent);
    for (const event of events) if (event) this.logAnalyticsEvent(event);
  }

  logAnalyticsEvent(eventName: string): void {
    logCoronavirusClick(this.analyticsService, eventName);
  }
}
