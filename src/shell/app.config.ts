import { ApplicationConfig, LOCALE_ID, provideZoneChangeDetection } from '@angular/core';
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { provideIonicAngular } from '@ionic/angular';

registerLocaleData(localePt, 'pt-BR');
registerLocaleData(localePt, 'pt');

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ useSetInputAPI: true, hardwareBackButton: true }),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
  ],
};
