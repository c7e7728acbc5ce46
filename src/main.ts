import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './shell/app-root.component';
import { appConfig } from './shell/app.config';

// Dates, numbers and currency of the app's locale "pt-BR" come from the "pt" data.
registerLocaleData(localePt, 'pt');
enableProdMode();

bootstrapApplication(AppRootComponent, appConfig).catch((failure: unknown) => console.error(failure));
