import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { Bullet, BulletButtonConfig } from '../bullet.model';

/**
 * An outline chip button for one bullet. It never writes the page's record: a tap hands the page a
 * new record with the other selection, for the page to hold in place of the old one.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-bullet-button',
  imports: [IonButton],
  template: `
    <ion-button fill="outline" mode="ios" class="bullet-button" [class.selected]="!!bullet().selected" (click)="handleButtleEvent(bullet())">
      {{ bullet().label }}
    </ion-button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .bullet-button {
      --border-radius: 18px;
      --border-width: 1px;
      --border-color: var(--ion-color-primary, #1f5fbf);
      --color: var(--ion-color-primary, #1f5fbf);
      --background: transparent;
      --padding-start: 14px;
      --padding-end: 14px;
      margin: 4px;
      height: 36px;
      font-size: 0.875rem;
      font-weight: 600;
      text-transform: none;
    }
    .bullet-button.selected {
      --background: var(--ion-color-primary, #1f5fbf);
      --color: #ffffff;
    }
  `,
})
export class QelBulletButtonComponent {
  readonly bullet = input.required<Bullet>();
  readonly bulletButtonConfig = input<BulletButtonConfig | null>();

  /** The tapped bullet with the other selection (unless `disableAutoSelected`), to replace the old record. */
  readonly bulletChange = output<Bullet>();
  /** A tap that selects: the new record, `selected` true. */
  readonly bulletClick = output<Bullet>();
  /** A tap that unselects: the new record with `emitEventWhenUnselect`, else nothing. */
  readonly bulletUnselected = output<Bullet | undefined>();

  handleButtleEvent(bullet: Bullet): void {
    const next: Bullet = { ...bullet, selected: !bullet.selected };
    if (!this.bulletButtonConfig()?.disableAutoSelected) this.bulletChange.emit(next);
    this.emitData(!!next.selected, next);
  }

  emitData(selected: boolean, bullet: Bullet = this.bullet()): void {
    if (selected) this.bulletClick.emit(bullet);
    else this.bulletUnselected.emit(this.bulletButtonConfig()?.emitEventWhenUnselect ? bullet : undefined);
  }
}
