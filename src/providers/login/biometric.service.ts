import { Injectable, inject } from '@angular/core';
import { type Observable, defer, firstValueFrom, from, map, switchMap } from 'rxjs';
import { FaceCameraAdapter } from '../../platform/face-camera/face-camera.adapter';
import { ConfigurationProvider } from './configuration.provider';
import { LoginConstants } from './login.constants';

/** Set by the legacy login screen when the member chose to register a face before logging in. */
const FROM_CADASTRO = 'fromCadastro';

function fileNameOf(entry: unknown): string | undefined {
  const name = (entry as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
}

/**
 * Facial biometrics of the logged account: the photo capture, registration and deletion, and the
 * device's flag saying that this device registered a face for a card.
 */
@Injectable({ providedIn: 'root' })
export class BiometricService {
  private readonly configurationProvider = inject(ConfigurationProvider);
  private readonly faceCamera = inject(FaceCameraAdapter);

  hasBiometricsActived(): Promise<boolean> {
    const ciCode = this.configurationProvider.getLoggedAccount().ciCode;
    return ciCode ? this.configurationProvider.getLegacyStorageKey(flagKey(ciCode)) : Promise.resolve(false);
  }

  /** The flag goes only once the server has deleted the face. */
  deleteBiometrics(): Observable<unknown> {
    return defer(() => {
      const { ciCode, password } = this.loggedCredentials();
      return this.configurationProvider
        .deleteBiometrics(ciCode, password)
        .pipe(switchMap((answer) => from(this.configurationProvider.deleteStorageKey(flagKey(ciCode))).pipe(map(() => answer))));
    });
  }

  cameFromLegacy(): Promise<boolean> {
    return this.configurationProvider.getLegacyStorageKey(FROM_CADASTRO);
  }

  resetCameFromFromLegacy(): Promise<void> {
    return this.configurationProvider.deleteStorageKey(FROM_CADASTRO);
  }

  /**
   * The photo as Base64, or nothing: a refused permission, a cancelled or failed camera and an
   * unreadable file show the member nothing here; the caller decides.
   */
  async biometricsCapture(): Promise<string | null> {
    try {
      const permission = await this.configurationProvider.getPermissions();
      if (permission && permission.hasPermission === false) return null;
      await this.configurationProvider.openBiometricsScreenCapture();
      const fileName = fileNameOf(await this.configurationProvider.getBiometricsPhotoCaptured());
      if (!fileName) throw new Error('The camera left no photo file');
      return (await this.faceCamera.readCacheFile(fileName)) || null;
    } catch (error) {
      // The message only: never the photo, its file or the member's credentials.
      console.error('Facial biometrics capture failed:', messageOf(error));
      return null;
    }
  }

  biometricsValidate(ciCode: string, password: string, image: string): Promise<unknown> {
    return this.configurationProvider.validateBiometrics(ciCode, password, image);
  }

  /** Registers again when a face is registered already; the flag is written only after a 2xx. */
  async saveBiometrics(image: string): Promise<void> {
    const { ciCode, password } = this.loggedCredentials();
    await firstValueFrom(this.configurationProvider.saveBiometrics(ciCode, password, image));
    await this.configurationProvider.saveStorageKeyAndValue(flagKey(ciCode), true);
  }

  /** Without a saved account nothing is sent. */
  private loggedCredentials(): { ciCode: string; password: string } {
    const account = this.configurationProvider.getLoggedAccount();
    if (!account.ciCode) throw new Error('No account is saved');
    return { ciCode: String(account.ciCode), password: String(account.password ?? '') };
  }
}

function flagKey(ciCode: string): string {
  return LoginConstants.BIOMETRICS.STORAGE_PREFIX + ciCode;
}
