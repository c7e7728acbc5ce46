import { provideHttpClient, withInterceptorsFromDi, withXsrfConfiguration } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  LOCALE_ID,
  provideZonelessChangeDetection,
} from '@angular/core';
import type { IonicConfig } from '@ionic/core';
import { isPlatform } from '@ionic/core/components';
import { provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { providePlatformAdapters } from '../platform/provide-platform-adapters';
import { AppErrorHandler } from './error/app-error-handler';
import { provideUncaughtReports } from './error/uncaught-reports';
import { provideShellIonic } from './ionic/provide-shell-ionic';
import { providePageLookup } from './navigation/provide-page-lookup';
import { provideShellStartHooks } from './start/shell-start-hooks';
import { TextFileLoader } from './translations/text-file-loader';
import { provideStartTranslations } from './translations/start-translations';
import { provideTokenInterceptors } from '../core/auth/provide-token-interceptors';
import { provideSessionBoundNativeHttp } from '../core/auth/session-bound-native-http';
import { provideSelectBeneficiariesHandOver } from './hand-overs/select-beneficiaries-hand-over';
import { provideNetworkNavigationHandOver } from './hand-overs/network-navigation-hand-over';
import { provideTelepsychologyHandOvers } from './hand-overs/telepsychology-hand-overs';
import { provideDoctorScreenCareCardBindings } from '../providers/doctor-screen/care-card-bindings';
import { VIEW_CHECKS } from './dev/view-checks';

/**
 * The page framework's settings. Input scrolling help is off on Android and on elsewhere; page
 * addresses stay in the fragment and no page unit is loaded ahead of use.
 */
export function ionicConfig(win: Window = window): IonicConfig & { useSetInputAPI: boolean } {
  return {
    useSetInputAPI: true,
    hardwareBackButton: true,
    backButtonText: '',
    scrollAssist: !isPlatform(win, 'android'),
  };
}

export const appConfig: ApplicationConfig = {
  providers: [
    // The bridge reports the top window's script errors, the error handler its rejections.
    provideUncaughtReports(),
    // Views redraw on signals, markForCheck, the async pipe and template listeners.
    provideZonelessChangeDetection(),
    provideShellIonic(ionicConfig()),
    { provide: LOCALE_ID, useValue: 'pt-BR' },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    provideHttpClient(
      withInterceptorsFromDi(),
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
    ),
    provideTokenInterceptors(),
    provideTranslateService({
      // Text files skip the interceptors; "pt" is registered before use, so this loads nothing at start.
      loader: provideTranslateLoader(TextFileLoader),
    }),
    // Device facilities, crash reports included: native inside the container, web elsewhere.
    providePlatformAdapters(),
    // The providers' device HTTP client keeps the member-session rule of the interceptor chain.
    provideSessionBoundNativeHttp(),
    provideStartTranslations(),
    provideShellStartHooks(),
    // Pages open by name through the registry.
    providePageLookup(),
    // The onboarding's hand-over to the family choice of the consent area.
    provideSelectBeneficiariesHandOver(),
    // The onboarding's reset of the network pages before the family doctor's search.
    provideNetworkNavigationHandOver(),
    provideTelepsychologyHandOvers(),
    // The care cards' doctor-on-call actions, bound by the doctor-on-screen area.
    provideDoctorScreenCareCardBindings(),
    // Angular's exhaustive check of the views, in development builds only.
    ...VIEW_CHECKS,
  ],
};
