/*
 * Stacks a professional's details on a strip of selectable chips, both fed from one record. Data
 * flows down only: the record is split between the two child components, and the strip's three
 * events are passed up under the same names. No selection is stored here, so whoever listens has
 * to keep track of it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Bullet, BulletSlideClick } from '../../selection/bullet.model';
import { QelBulletSlideComponent } from '../../selection/qel-bullet-slide/qel-bullet-slide.component';
import type { ProfessionalSlotData } from '../midticket-widgets.model';
import { QelProfessionalInfoComponent } from '../qel-professional-info/qel-professional-info.component';

/** A professional's header above the chips of their free times. */
@Component({
  selector: 'qel-professional-slot',
  imports: [QelProfessionalInfoComponent, QelBulletSlideComponent],
  template: `
    @if (qelProfessionalSlotData(); as slot) {
      <div class="professional-slot">
        <qel-professional-info [qelProfessionalInfoData]="slot.professionalInfo" />
        <qel-bullet-slide
          class="professional-slot-bullets"
          [bullets]="slot.bullets"
          [config]="slot.bulletsConfig"
          (bulletChange)="bulletChange.emit($event)"
          (bulletClick)="bulletClick.emit($event)"
          (bulletUnselected)="bulletUnselected.emit()"
        />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .professional-slot {
      margin: 8px 16px;
      padding: 12px 16px;
      border-radius: 8px;
      background: #fff;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .professional-slot-bullets {
      display: block;
      margin-top: 12px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelProfessionalSlotComponent {
  /**
   * `professionalInfo` goes to the header, `bullets` and `bulletsConfig` to the strip. Without a
   * record neither child is created.
   */
  readonly qelProfessionalSlotData = input<ProfessionalSlotData | null>();
  /**
   * Passes on the strip's own payload unchanged.
   */
  readonly bulletClick = output<BulletSlideClick>();
  /**
   * Has no payload: a listener learns that the event took place, but not which chip it concerned.
   */
  readonly bulletUnselected = output<void>();
  /** A tapped chip's new record and its place among the slot's chips. */
  readonly bulletChange = output<{ bullet: Bullet; index: number }>();
}
