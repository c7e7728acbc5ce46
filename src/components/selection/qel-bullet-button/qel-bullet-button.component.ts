import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { Bullet, BulletButtonConfig } from '../bullet.model';

/** An outline chip button for one bullet; the selection lives in the bullet record. */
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

  readonly bulletClick = output<Bullet>();
  readonly bulletUnselected = output<Bullet | undefined>();

  handleButtleEvent(bullet: Bullet): void {
    if (!this.bulletButtonConfig()?.disableAutoSelected) {
      bullet.selected = !bullet.selected;
      this.emitData(bullet.selected, bullet);
    } else {
      this.emitData(!bullet.selected, bullet);
    }
  }

  emitData(selected: boolean, bullet: Bullet = this.bullet()): void {
    if (selected) this.bulletClick.emit(bullet);
    else this.bulletUnselected.emit(this.bulletButtonConfig()?.emitEventWhenUnselect ? bullet : undefined);
  }
}
