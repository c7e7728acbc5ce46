import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ScrollIntoViewDirective } from '../../../components/directives/scroll-into-view.directive';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelBulletButtonComponent } from '../../../components/selection/qel-bullet-button/qel-bullet-button.component';

/** What the day-and-hour template of both pages draws with. */
export const SELECT_DATE_TIME_IMPORTS = [IonContent, IonFooter, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelBulletButtonComponent, ScrollIntoViewDirective];

let registered = false;

/** The reason card's glyph, registered with the page's own unit. */
export function registerSelectDateTimeIcons(): void {
  if (registered) return;
  registered = true;
  addIcons({
    'qel-hospital-tele':
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24' fill='none' stroke='currentColor' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'><rect x='3' y='5' width='14' height='12' rx='2'/><path d='M17 9l4-2v10l-4-2M10 8v6M7 11h6'/></svg>",
  });
}
