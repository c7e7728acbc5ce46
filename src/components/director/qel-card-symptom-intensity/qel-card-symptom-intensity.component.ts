/*
 * Shows the configured symptom intensities as a column of buttons and emits the tapped one. The
 * load starts in the constructor: the property is read through the bridge and parsed, its
 * symptonQuestions list is turned into options, and the cardData signal redraws the OnPush view
 * when they arrive. Until then, or when the list is missing, no card is drawn. A tap travels from
 * the template through fireClickEvent to the insuredCardClick output.
 */
import { ChangeDetectionStrategy, Component, inject, signal, output } from '@angular/core';
import { readConfigPropertyJson } from '../../../core/bridge/config-property-json';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { type SymptomIntensityOption, symptomOptionsOf } from '../../../providers/director/closed-question.model';
import type { DirectorConfig } from '../../../providers/director/director.model';
import { DIRECTOR_CONFIG_PROPERTY } from '../../../providers/director/recommend-channel.provider';

/** A tap on a card: the click event with the option as its `data`. */
export type SymptomCardClick = Event & { data: SymptomIntensityOption };

/** One card per configured symptom intensity; it reads the configuration itself. */
@Component({
  selector: 'qel-card-symptom-intensity',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (option of cardData(); track $index) {
      <button type="button" class="symptom-card" (click)="fireClickEvent($event, option)">
        <span class="symptom-marker" [class]="'symptom-marker pos-' + $index" aria-hidden="true">{{ option.id }}</span>
        <span class="symptom-texts">
          <strong class="symptom-value">{{ option.value }}</strong>
          <span class="symptom-description">{{ option.description }}</span>
        </span>
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      gap: 12px;
    }
    .symptom-card {
      display: flex;
      align-items: center;
      gap: 16px;
      width: 100%;
      padding: 12px 16px;
      border: 1px solid #c7cdd4;
      border-radius: 8px;
      background: #fff;
      color: #1d2733;
      font: inherit;
      text-align: left;
      cursor: pointer;
    }
    .symptom-card:focus-visible {
      outline: 3px solid var(--ion-color-primary, #1f5fbf);
      outline-offset: 2px;
    }
    .symptom-marker {
      display: flex;
      align-items: center;
      justify-content: center;
      flex: none;
      width: 40px;
      height: 40px;
      border-radius: 50%;
      color: #fff;
      font-weight: 700;
      background: #2e7d32;
    }
    .symptom-marker.pos-1 {
      background: #8a5a00;
    }
    .symptom-marker.pos-2 {
      background: #b3261e;
    }
    .symptom-texts {
      display: flex;
      flex-direction: column;
      gap: 4px;
    }
    .symptom-description {
      font-size: 0.875rem;
      color: #4a5563;
    }
  `,
})
export class QelCardSymptomIntensityComponent {
  readonly insuredCardClick = output<SymptomCardClick>();

  /**
   * Order matters here: marker colours follow the position, not the option's id. The second and
   * third cards have their own colour; the first, and those from the fourth on, share the base
   * one.
   */
  readonly cardData = signal<SymptomIntensityOption[]>([]);

  private readonly bridge = inject(QelBridgeProvider);

  constructor() {
    this.loadLiteralsConfigManager();
  }

  loadLiteralsConfigManager(): void {
    void readConfigPropertyJson<DirectorConfig>(this.bridge, DIRECTOR_CONFIG_PROPERTY).then((config) => {
      // Appends to the cards already there, so run the load once per instance: a second run with
      // the same two options would show four cards.
      this.cardData.update((cards) => [...cards, ...symptomOptionsOf(config?.symptonQuestions)]);
    });
  }

  fireClickEvent(event: Event, option: SymptomIntensityOption): void {
    // The cast makes no copy: the option is written onto the DOM event itself, so another listener
    // that holds the same event sees the data too.
    const click = event as SymptomCardClick;
    click.data = option;
    this.insuredCardClick.emit(click);
  }
}
