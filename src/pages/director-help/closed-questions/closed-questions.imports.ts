import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderProgressBarComponent } from '../../../components/director/header-progress-bar/header-progress-bar.component';
import { QelCardSymptomIntensityComponent } from '../../../components/director/qel-card-symptom-intensity/qel-card-symptom-intensity.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';

/** What the closed-questions template of both pages draws with. */
export const CLOSED_QUESTIONS_IMPORTS = [
  IonContent,
  IonFooter,
  IonList,
  IonItem,
  IonCheckbox,
  TranslatePipe,
  QelHeaderComponent,
  QelButtonComponent,
  HeaderProgressBarComponent,
  QelCardSymptomIntensityComponent,
];
