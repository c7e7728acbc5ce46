/*
 * Gathers the standalone imports and the icon set that the contact pages share, so that their
 * common template has one list to keep in step with. The two halves are separate: the array makes
 * IonIcon usable in the template, while the glyphs it draws are registered by a function call.
 */
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { AboutLinkDirective } from '../../../components/directives/about-link.directive';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { createOutline } from '../../../components/icons/glyphs/create-outline';
import { locationOutline } from '../../../components/icons/glyphs/location-outline';
import { mdMail } from '../../../components/icons/glyphs/md-mail';
import { phonePortrait } from '../../../components/icons/glyphs/phone-portrait';
import { QelMaskDirective } from '../../../components/mask/qel-mask.directive';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { personOutline } from '../../../components/icons/glyphs/person-outline';
import { calendarOutline } from '../../../components/icons/glyphs/calendar-outline';
import { helpCircleOutline } from '../../../components/icons/glyphs/help-circle-outline';

/** What the contact template of both pages draws with. */
export const CONTACT_DATA_IMPORTS = [IonContent, IonIcon, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelMaskDirective, AboutLinkDirective];

/** The glyphs of the contact rows, registered with the page's own unit. */
export function registerContactDataIcons(): void {
  // Using the array does not run this, so the page's unit has to call it as well. A glyph added to
  // a contact row must be imported above and passed here.
  registerQelIcons(createOutline, locationOutline, mdMail, phonePortrait, personOutline, calendarOutline, helpCircleOutline);
}
