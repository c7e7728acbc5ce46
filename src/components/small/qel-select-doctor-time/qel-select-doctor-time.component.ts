import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';

/** A card frame of three slots: the professional, the times and a footer, from the page's content. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-select-doctor-time',
  imports: [IonCard],
  template: `
    <ion-card class="qel-select-doctor-time">
      <ng-content select=".doctor-name" />
      <ng-content select=".doctor-time" />
      <ng-content select=".doctor-footer" />
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .qel-select-doctor-time {
      margin: 8px 16px;
      padding: 14px 12px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
  `,
})
export class QelSelectDoctorTimeComponent {
  /** The professional the card stands for, kept for the page; not shown. */
  readonly professional = input<unknown>();
}
