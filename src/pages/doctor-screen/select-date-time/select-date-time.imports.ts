/*
 * Gathers in one list what the shared day-and-hour template needs, so the components that use that
 * template declare the same imports, and offers the matching icon registration as a separate call.
 * The list alone registers no glyph: a page needs both.
 */
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { qelHospitalTele } from '../../../components/icons/glyphs/qel-hospital-tele';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { ScrollIntoViewDirective } from '../../../components/directives/scroll-into-view.directive';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelBulletButtonComponent } from '../../../components/selection/qel-bullet-button/qel-bullet-button.component';

/** What the day-and-hour template of both pages draws with. */
export const SELECT_DATE_TIME_IMPORTS = [IonContent, IonFooter, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelBulletButtonComponent, ScrollIntoViewDirective];

/** The reason card's glyph, registered with the page's own unit. */
export function registerSelectDateTimeIcons(): void {
  // The nurse page calls this from its constructor, which runs before its template is first drawn.
  registerQelIcons(qelHospitalTele);
}
