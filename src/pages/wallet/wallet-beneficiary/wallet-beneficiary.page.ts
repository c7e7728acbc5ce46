import { ChangeDetectionStrategy, Component, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { qelShareWallet } from '../../../components/icons/glyphs/qel-share-wallet';
import { qelWallet } from '../../../components/icons/glyphs/qel-wallet';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelSlideComponent } from '../../../components/slides/qel-slide.component';
import { QelSlidesComponent } from '../../../components/slides/qel-slides.component';
import { SlidesStrip } from '../../../components/slides/slides-strip';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { AppAdapter } from '../../../platform/app/app.adapter';
import type { WalletCard } from '../../../providers/wallet/wallet.model';
import { WalletService } from '../../../providers/wallet/wallet.service';
import { mergeWalletTexts } from '../../../providers/wallet/wallet-texts';

/**
 * The digital card from the copy saved on the device: the card image in a carousel on top, each
 * card's data in a carousel below that leads the image carousel, and per card its PDF to share
 * and, off Android, its pass for the phone's wallet.
 */
@Component({
  selector: 'page-wallet-beneficiary',
  imports: [IonContent, IonIcon, TranslatePipe, QelHeaderComponent, QelSlidesComponent, QelSlideComponent],
  templateUrl: './wallet-beneficiary.page.html',
  styleUrl: './wallet-beneficiary.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalletBeneficiaryPage extends BasePage {
  readonly navParams = input(new NavParams());

  readonly slidesImage = viewChild('slidesImage', { read: SlidesStrip });
  readonly slidesContent = viewChild('slidesContent', { read: SlidesStrip });

  readonly beneficiaryList = signal<WalletCard[]>([]);
  /** The card shown: only its picture and data are in the Tab order and read out. */
  readonly shown = signal(0);
  readonly imageWalletLink = signal('');
  readonly viewIconWallet: boolean;
  override screenName = '/carteirinha';
  override shouldDismissToLegacy = true;

  /** Set once the page has been entered: from then on the data carousel leads the image carousel. */
  private linked = false;
  private readonly walletService = inject(WalletService);
  private readonly app = inject(AppAdapter);

  constructor() {
    super();
    mergeWalletTexts();
    registerQelIcons(qelShareWallet, qelWallet);
    this.viewIconWallet = this.checkDeviceIsAndroid();
    this.recoverJsonWallet();
    this.recoverImageWallet();
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    this.linked = true;
  }

  checkDeviceIsAndroid(): boolean {
    return this.app.getPlatform() === 'android';
  }

  recoverJsonWallet(): void {
    // The tiles open the page only when a saved copy checks out: an unreadable one shows nothing.
    this.walletService.recoverJsonWallet().subscribe({ next: (cards) => this.beneficiaryList.set(cards), error: () => undefined });
  }

  recoverImageWallet(): void {
    this.walletService.recoverImageWallet().subscribe({ next: (image) => this.imageWalletLink.set(image), error: () => undefined });
  }

  /** The data carousel moved: the image carousel and the dots follow to the same card. */
  onDataSlideChange(index: number): void {
    if (this.linked) this.showCard(index);
  }

  /** Picture, data and dots on one card, whichever of them moved (a swipe, a dot). */
  showCard(index: number): void {
    if (index < 0 || index >= this.beneficiaryList().length) return;
    this.shown.set(index);
    const slidesImage = this.slidesImage();
    if (slidesImage?.getActiveIndex() !== index) slidesImage?.slideTo(index);
    const slidesContent = this.slidesContent();
    if (slidesContent?.getActiveIndex() !== index) slidesContent?.slideTo(index);
  }

  /** Whose card it is, for the names of its controls: the row "Nome", else the first row. */
  memberOf(card: WalletCard): string {
    const rows = card.rows ?? [];
    return (rows.find((row) => row.label?.trim().toLowerCase() === 'nome') ?? rows[0])?.value ?? '';
  }

  /** The pass button: the card's pass, saved and handed to the phone's wallet. */
  async getWallet(ciCode: string): Promise<void> {
    this.analyticsService.logEvent('ci_btn_entrar_wallet', 'ci_btn_entrar_wallet', null, null);
    await this.download(
      () => firstValueFrom(this.walletService.getWalletVndApplePkpass(ciCode)),
      () => this.walletService.addWalletPkpass(),
    );
  }

  /** The share button: the card's PDF, saved and handed to the share sheet. */
  async getWalletPdf(ciCode: string): Promise<void> {
    this.analyticsService.logEvent('carteirinha', 'carteirinha', 'enviar', null);
    await this.download(
      () => firstValueFrom(this.walletService.getWalletPDF(ciCode)),
      () => this.walletService.sharePDF(),
    );
  }

  private async download(fetchAndSave: () => Promise<unknown>, handOver: () => Promise<unknown>): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      await fetchAndSave();
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      return;
    }
    await this.loadingService.dismissLoading();
    // The sheet's or the library's outcome is the platform's own.
    await handOver().catch(() => undefined);
  }
}
