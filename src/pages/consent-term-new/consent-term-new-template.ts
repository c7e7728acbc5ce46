import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { TranslateMarkupPipe } from '../../core/texts/translate-markup.pipe';

/** What the one template of both designs uses; each design shows its own header of the two. */
export const TERM_NEW_TEMPLATE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonTitle,
  IonContent,
  IonFooter,
  IonCheckbox,
  IonIcon,
  TranslatePipe,
  TranslateMarkupPipe,
  QelHeaderComponent,
  QelButtonComponent,
];
