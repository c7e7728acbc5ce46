import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { HeaderProgressBarComponent } from '../../../components/director/header-progress-bar/header-progress-bar.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';

/** What the complaint template of both pages draws with. */
export const HEALTH_COMPLAINT_IMPORTS = [IonContent, IonFooter, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent, HeaderProgressBarComponent];
