import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, defer, firstValueFrom, forkJoin, from, map, switchMap } from 'rxjs';
import { AccountManagerProvider } from '../../core/account/account-manager.provider';
import { MimeType } from '../../core/enums/mime-type.enum';
import { LocalStorageProvider } from '../../core/storage/local-storage.provider';
import { isJson } from '../../shared/helpers/json';
import { cardFileName, CARD_FILE_SUFFIX, offlineCardImage, WALLET_RECORD_SUFFIX } from '../../shared/member-files';
import type { MainAccount } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { FilesAdapter } from '../../platform/files/files.adapter';
import { ShareAdapter } from '../../platform/share/share.adapter';
import { WalletPassAdapter } from '../../platform/wallet-pass/wallet-pass.adapter';
import { WalletProvider } from './wallet.provider';
import type { WalletCard } from './wallet.model';
import { mergeWalletTexts } from './wallet-texts';

/** The only folder the card's files go to: the app's data folder. */
export type WalletFolder = 'data';
export const WALLET_FOLDER: WalletFolder = 'data';

const PDF = '.pdf';
const PKPASS = '.pkpass';

/**
 * The digital card of the logged member: downloads its data and image, keeps a copy on the device
 * (the list in the encrypted store, the image in the data folder) so that the card opens without
 * network, and fetches, shares and adds a card's PDF and pass. One instance, lent to the legacy
 * home as `QELLegacyBridge.walletService`.
 */
@Injectable({ providedIn: 'root' })
export class WalletService {
  private readonly walletProvider = inject(WalletProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly localStorage = inject(LocalStorageProvider);
  private readonly translate = inject(TranslateService);
  private readonly files = inject(FilesAdapter);
  private readonly shareSheet = inject(ShareAdapter);
  private readonly walletPass = inject(WalletPassAdapter);

  readonly nameFile = CARD_FILE_SUFFIX;
  loggedAccount: MainAccount = {};
  localStorageKey = '';
  nameWalletImage = '';
  nameWalletPdf = '';
  nameFileWallet = '';

  constructor() {
    mergeWalletTexts();
  }

  /** Both parts are saved; rejects with the first failure of a request, the mapping or a write. */
  async getWalletFromService(): Promise<void> {
    this.warmFiles();
    // Both requests first: a failed one leaves the earlier copy untouched.
    const [cards, image] = await firstValueFrom(forkJoin([this.getWalletJson(), this.getWalletPng()]));
    await firstValueFrom(forkJoin([this.saveWalletImage(image), this.saveWalletJson(cards)]));
  }

  /**
   * The window's file adapter is the bridge script's stand-in, whose code loads on its first call
   * (this bundle cannot ask it to load: its own copy of the loader does not know it). A first call
   * that touches no file brings that code while the card downloads, instead of after the answers,
   * in the way of the save and of the page. A failed load is tried again by the save, which
   * reports it.
   */
  private warmFiles(): void {
    Promise.resolve()
      .then(() => this.files.dataFileUri(this.imageName()))
      .catch(() => undefined);
  }

  /** Both parts of the logged card's copy are on the device. */
  async hasWalletOnDevice(): Promise<boolean> {
    const [list, image] = await firstValueFrom(forkJoin([this.checkWalletJson(), this.checkWalletImage()]));
    return list && image;
  }

  getCiLogged(): MainAccount {
    this.loggedAccount = this.accountManager.getLoggedAccount();
    return this.loggedAccount;
  }

  getWalletJson(): Observable<WalletCard[]> {
    return defer(() => this.walletProvider.requestService(this.loggedCiCode(), MimeType.JSON));
  }

  getWalletPng(): Observable<Blob> {
    return defer(() => this.walletProvider.requestService(this.loggedCiCode(), MimeType.PNG));
  }

  saveWalletJson(cards: WalletCard[]): Observable<void> {
    return defer(() => this.localStorage.setItem(this.jsonKey(), JSON.stringify(cards)));
  }

  saveWalletImage(image: Blob): Observable<void> {
    return defer(() => this.saveStorage(WALLET_FOLDER, this.imageName(), image));
  }

  checkWalletJson(): Observable<boolean> {
    return defer(() => this.localStorage.getItem(this.jsonKey())).pipe(map((text) => isJson(text)));
  }

  checkWalletImage(): Observable<boolean> {
    return defer(() => from(this.files.dataFileExists(this.imageName()).catch(() => false)));
  }

  /** Errors when the stored text is missing or does not parse. */
  recoverJsonWallet(): Observable<WalletCard[]> {
    return defer(() => this.localStorage.getItem(this.jsonKey())).pipe(map((text) => JSON.parse(text) as WalletCard[]));
  }

  recoverImageWallet(): Observable<string> {
    return defer(() => from(this.files.readDataFileAsDataURL(this.imageName())));
  }

  getWalletPDF(ciCode: string): Observable<void> {
    return defer(() => this.walletProvider.requestService(ciCode, MimeType.PDF)).pipe(switchMap((body) => this.saveWalletPDF(body, ciCode)));
  }

  /** Saved under the card it is of: the next member never opens this one. */
  saveWalletPDF(body: Blob, ciCode: string = this.loggedCiCode()): Observable<void> {
    return defer(() => {
      this.nameWalletPdf = cardFileName(ciCode, PDF);
      return this.saveStorage(WALLET_FOLDER, this.nameWalletPdf, body);
    });
  }

  /** The share sheet with the PDF saved last; its outcome is the platform's. */
  async sharePDF(): Promise<unknown> {
    const uri = await this.files.dataFileUri(this.nameWalletPdf || cardFileName(this.loggedCiCode(), PDF));
    return this.shareSheet.share({
      message: this.translate.instant('WALLET_SERVICE.MESSAGE') as string,
      subject: this.translate.instant('WALLET_SERVICE.SUBJECT') as string,
      files: [uri],
    });
  }

  getWalletVndApplePkpass(ciCode: string): Observable<void> {
    return defer(() => this.walletProvider.requestService(ciCode, MimeType.VND_APPLE_PKPASS)).pipe(
      switchMap((body) => this.saveWalletPkpass(body, ciCode)),
    );
  }

  saveWalletPkpass(body: Blob, ciCode: string = this.loggedCiCode()): Observable<void> {
    return defer(() => {
      this.nameFileWallet = cardFileName(ciCode, PKPASS);
      return this.saveStorage(WALLET_FOLDER, this.nameFileWallet, body);
    });
  }

  /** Hands the pass saved last to the device's pass library. */
  async addWalletPkpass(): Promise<void> {
    const uri = await this.files.dataFileUri(this.nameFileWallet || cardFileName(this.loggedCiCode(), PKPASS));
    return this.walletPass.addPass(uri);
  }

  /** Writes the body into the folder's file, replacing it. */
  saveStorage(_folder: WalletFolder, fileName: string, body: Blob): Observable<void> {
    return defer(async () => {
      await this.files.writeDataFile(fileName, await body.arrayBuffer());
    });
  }

  private loggedCiCode(): string {
    const ciCode = this.getCiLogged().ciCode;
    if (ciCode === undefined || ciCode === null || ciCode === '') throw new Error('No logged account');
    return String(ciCode);
  }

  private jsonKey(): string {
    this.localStorageKey = this.loggedCiCode() + WALLET_RECORD_SUFFIX;
    return this.localStorageKey;
  }

  private imageName(): string {
    this.nameWalletImage = offlineCardImage(this.loggedCiCode());
    return this.nameWalletImage;
  }
}
