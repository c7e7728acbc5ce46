import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRootComponent } from './shell/app-root.component';
import { appConfig } from './shell/app.config';

// Dates, numbers and currency of the app's locale "pt-BR" come from the "pt" data.
registerLocaleData(localePt, 'pt');
// No enableProdMode(): the optimised builds (production, e2e) define ngDevMode false, and the
// development server keeps Angular's checks.

bootstrapApplication(AppRootComponent, appConfig).catch((failure: unknown) => console.error(failure));
