import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './shell/app.config';
import { AppRootComponent } from './shell/app-root.component';

bootstrapApplication(AppRootComponent, appConfig).catch((err) => console.error(err));
