import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { RequestAttendanceProvider } from '../../../core/eligibility/request-attendance.provider';
import { type DigitalServiceEligibility, DigitalServiceCode } from '../../../core/eligibility/digital-service-eligibility';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { GeolocationAdapter } from '../../../platform/geolocation/geolocation.adapter';
import type { GeocodedPlace } from '../../../providers/coronavirus/chat-message.model';
import { ReverseGeocoderProvider } from '../../../providers/network/reverse-geocoder.provider';
import { chatPlaceOf } from './chat-place';

/** What the assessment reads about the member besides the chat: the video doctor's eligibility and the place. */
@Injectable()
export class WatsonMemberData {
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly requestAttendanceProvider = inject(RequestAttendanceProvider);
  private readonly geolocation = inject(GeolocationAdapter);
  private readonly reverseGeocoder = inject(ReverseGeocoderProvider);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly translateService = inject(TranslateService);

  /** Whether a card of the logged member may use the doctor on screen; without an answer, no. */
  async doctorOnScreenEligible(): Promise<boolean> {
    await this.loadingService.presentLoading();
    let answer: DigitalServiceEligibility[] = [];
    try {
      answer = await firstValueFrom(this.requestAttendanceProvider.getEligibilityByService(this.accountManager.getLoggedAccount().ciCode, [DigitalServiceCode.DoctorScreen]));
    } catch {
      // Without the answer the doctor's card stays hidden.
    } finally {
      await this.loadingService.dismissLoading();
    }
    return (Array.isArray(answer) ? answer : []).some(
      (entry) => entry?.servico?.codigo === DigitalServiceCode.DoctorScreen && (entry.carteirinhas ?? []).some((card) => card?.ativo === true),
    );
  }

  /** The phone's city and state; a refused location says so, a place not found is none. */
  async currentPlace(): Promise<GeocodedPlace | undefined> {
    let fix;
    try {
      fix = await this.geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 10000 });
    } catch {
      void this.toastProvider.showToast(this.translateService.instant('NETWORK.ADDRESS.LOCATION_PERMISSION'));
      return undefined;
    }
    // The device geocoder in the app; in a browser the maps provider's geocoding, as the network search does.
    try {
      const [first] = await this.reverseGeocoder.reverseGeocode(fix.latitude, fix.longitude, { useLocale: true, maxResults: 1 });
      return chatPlaceOf(first, this.reverseGeocoder.isWebRuntime()) ?? undefined;
    } catch {
      // No place: the city and the state go as null.
      return undefined;
    }
  }
}
