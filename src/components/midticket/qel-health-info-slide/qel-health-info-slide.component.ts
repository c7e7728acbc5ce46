/*
 * Lays the given figures out in a sliding strip, one square card per entry. The cards input
 * supplies the entries, and config sets how many are in view and the gap between them, with shared
 * defaults when it is absent. It keeps no state and emits nothing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { QelSlideComponent } from '../../slides/qel-slide.component';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { DEFAULT_HEALTH_INFO_CONFIG, type HealthInfoCard, type SlidesConfig } from '../midticket-widgets.model';

/** The health figures as square cards, the figure above its caption, both as given. */
@Component({
  selector: 'qel-health-info-slide',
  imports: [QelSlidesComponent, QelSlideComponent],
  template: `
    <qel-slides [slidesPerView]="(config() ?? defaults).slidesPerView" [spaceBetween]="(config() ?? defaults).spaceBetween">
      @for (card of cards(); track $index) {
        <qel-slide>
          <div class="health-info-card">
            <span class="health-info-detail">{{ card.detail }}</span>
            <span class="health-info-label">{{ card.label }}</span>
          </div>
        </qel-slide>
      }
    </qel-slides>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
    .health-info-card {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      aspect-ratio: 1;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .health-info-detail {
      font-size: 1.125rem;
      font-weight: 700;
      color: #0b3b8c;
    }
    .health-info-label {
      margin-top: 4px;
      font-size: 0.8125rem;
      color: #4a5564;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelHealthInfoSlideComponent {
  readonly cards = input<HealthInfoCard[]>([]);
  /**
   * Taken whole or not at all: null and undefined give the defaults, 3 cards and 10 pixels, while
   * a config such as 3.2 and 10 replaces both.
   */
  readonly config = input<SlidesConfig | null>();

  /**
   * A member because the template cannot see the module's imports. The object is frozen and shared
   * between instances.
   */
  readonly defaults = DEFAULT_HEALTH_INFO_CONFIG;
}
