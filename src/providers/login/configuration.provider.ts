import { Injectable, inject } from '@angular/core';
import { type Observable, firstValueFrom } from 'rxjs';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { AppAdapter } from '../../platform/app/app.adapter';
import { type AndroidPermission, PermissionsAdapter, type PermissionsResult } from '../../platform/permissions/permissions.adapter';
import type { ConsentTermAnswer, ConsentTermQuery, ConsentTermResponse } from '../consent/consent-term.model';
import { ConsentTermsApprovalProvider } from '../consent/consent-terms-approval.provider';
import { BiometricsProvider } from './biometrics.provider';

/** What the face camera and its photo file need on Android. */
const CAPTURE_PERMISSIONS: readonly AndroidPermission[] = ['READ_EXTERNAL_STORAGE', 'CAMERA', 'WRITE_EXTERNAL_STORAGE'];

/**
 * One door for the facial-biometrics flows, the last-account page and the settings page to the
 * account list, the consent terms, the legacy storage, the biometrics camera and its API.
 */
@Injectable({ providedIn: 'root' })
export class ConfigurationProvider {
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly consentTermsApprovalProvider = inject(ConsentTermsApprovalProvider);
  private readonly biometricsProvider = inject(BiometricsProvider);
  private readonly qelBridgeProvider = inject(QelBridgeProvider);
  private readonly permissions = inject(PermissionsAdapter);
  private readonly app = inject(AppAdapter);

  /** Only Android asks at run time; elsewhere nothing is asked and nothing answered. */
  async getPermissions(): Promise<PermissionsResult | undefined> {
    if (this.app.getPlatform() !== 'android') return undefined;
    return this.permissions.requestPermissions(CAPTURE_PERMISSIONS);
  }

  getTerm(query: ConsentTermQuery): Observable<ConsentTermResponse> {
    return this.consentTermsApprovalProvider.getConsentTerms(query);
  }

  hasAcceptedTheTerm(response: ConsentTermResponse | null | undefined): boolean {
    return this.consentTermsApprovalProvider.checkConsentTermApproval(response);
  }

  updateAcceptTerm(answer: ConsentTermAnswer): Observable<unknown> {
    return this.consentTermsApprovalProvider.acceptConsentTerm(answer);
  }

  getLoggedAccount(): MainAccount {
    return this.accountManagerProvider.getLoggedAccount();
  }

  saveBiometrics(ciCode: string, password: string, image: string): Observable<unknown> {
    return this.biometricsProvider.createBiometrics(ciCode, password, image);
  }

  /** A stored flag counts as set unless it is absent, empty, false or zero. */
  async getLegacyStorageKey(key: string): Promise<boolean> {
    return Boolean(this.qelBridgeProvider.getLegacyLocalStorageValue(key));
  }

  deleteStorageKey(key: string): Promise<void> {
    return this.qelBridgeProvider.deleteLegacyStorageKey(key);
  }

  saveStorageKeyAndValue(key: string, value: unknown): Promise<void> {
    return this.qelBridgeProvider.saveLegacyStoragekeyAndValue(key, value);
  }

  deleteBiometrics(ciCode: string, password: string): Observable<unknown> {
    return this.biometricsProvider.deleteBiometrics(ciCode, password);
  }

  /** Settles when the camera closes. */
  openBiometricsScreenCapture(): Promise<unknown> {
    return this.qelBridgeProvider.openBiometricsCamera();
  }

  /** The file entry of the photo the camera wrote. */
  getBiometricsPhotoCaptured(): Promise<unknown> {
    return this.qelBridgeProvider.getBiometricImage();
  }

  validateBiometrics(ciCode: string, password: string, image: string): Promise<unknown> {
    return firstValueFrom(this.biometricsProvider.validateBiometrics(ciCode, password, image));
  }
}
