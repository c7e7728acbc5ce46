import { ChangeDetectionStrategy, AfterViewInit, Component, ElementRef, ErrorHandler, OnDestroy, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { QelModalDrawerComponent } from '../../../components/modals/qel-modal-drawer/qel-modal-drawer.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelSlideComponent } from '../../../components/slides/qel-slide.component';
import { QelSlidesComponent } from '../../../components/slides/qel-slides.component';
import { SlidesStrip } from '../../../components/slides/slides-strip';
import { focusOnSlide } from '../../../components/slides/focus-on-slide';
import { BasePage } from '../../../core/base-page/base.page';
import { backFromShellPage } from '../../../core/base-page/page-back';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyActionSheetController } from '../../../core/overlays/lazy-action-sheet-controller';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import referralTexts from '../../../core/texts/telepsychology-referral.pt.json';
import { ReceiptUploadService } from '../../../providers/telepsychology/receipt-upload.service';
import type { TelepsychologySelectedUser } from '../../../providers/telepsychology/telepsychology-selected-user.model';
import { md5Hex } from '../../../shared/helpers/digests';
import { failureDrawerOf, referralDrawerData, type ReferralDrawer } from './referral-drawers';
import {
  REFERRAL_CAMERA_OPTIONS,
  REFERRAL_FILE_SIZE_LIMIT,
  ReferralPictureRoads,
  VALID_FILE_EXTENSIONS,
  isCancel,
  verifySizeLimitFile,
  type PictureSelected,
} from './referral-picture';
import type { PageName } from '../../../shared/page-names';
import { image } from '../../../components/icons/glyphs/image';
import { camera } from '../../../components/icons/glyphs/camera';
import { registerQelIcons } from '../../../components/icons/qel-icons';

const SCREEN_NAME = '/solicitar-atendimento/duzuvidod-od-ivaz/orientacoes-de-encaminhamento-medico';
const EVENT_NAME = 'encaminhamento_medico';
const AREA = 'telepsicologia';
const UPLOAD_CONTENT_TYPE = 'image/jpg';
const CONTACT_INFORMATION_PAGE = 'TelepsychologyContactInformationPage';
const REFERRAL_PAGES: readonly PageName[] = ['TelepsychologyMedicalReferralPage', 'TelepsychologyNoMedicalReferralInfoPage'];
const TEXTS = 'TELEPSYCHOLOGY_MEDICAL_REFERRAL_INSTRUCTIONS';
const PREVIEW_SLIDE = 1;
// These two wait for the page: the framework's back must not close them.
const HELD_DRAWERS: readonly ReferralDrawer[] = ['analyse', 'success'];

interface ShownDrawer {
  kind: ReferralDrawer;
  element: HTMLIonModalElement;
  /** Closed by its own button (or replaced), not otherwise. */
  closedByPage: boolean;
}

/** How to photograph the referral, the picture's preview and its upload, on two locked slides. */
@Component({
  selector: 'page-telepsychology-medical-referral-instructions',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelSlidesComponent, QelSlideComponent],
  providers: [ReferralPictureRoads],
  templateUrl: './telepsychology-medical-referral-instructions.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './telepsychology-medical-referral-instructions.page.scss',
})
export class TelepsychologyMedicalReferralInstructionsPage extends BasePage implements OnInit, AfterViewInit, OnDestroy {
  readonly navParams = input(new NavParams());

  readonly slides = viewChild(SlidesStrip);
  readonly fileInput = viewChild<ElementRef<HTMLInputElement>>('fileInput');

  selectedUser?: TelepsychologySelectedUser;
  readonly pictureSelected = signal<PictureSelected>({});
  readonly fileSizeLimit = REFERRAL_FILE_SIZE_LIMIT;
  readonly validFileExtensions = VALID_FILE_EXTENSIONS;
  cameraOptions = { ...REFERRAL_CAMERA_OPTIONS };
  /** The slide shown: 0 the instructions, 1 the preview. */
  readonly activeSlide = signal(0);
  readonly isAndroid: boolean;

  private readonly roads = inject(ReferralPictureRoads);
  private readonly receiptUploadService = inject(ReceiptUploadService);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly sheetCtrl = inject(LazyActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private sheet?: HTMLIonActionSheetElement;
  private drawer?: ShownDrawer;
  private upload?: Subscription;
  /** The success drawer went without its button: the back key now leaves the page. */
  private leaveOnBack = false;
  private destroyed = false;
  private drawerTurn: Promise<void> = Promise.resolve();
  private readonly focusSlide = focusOnSlide();
  /** The picture's sheet gone, Ionic's own hand-back of the focus done. */
  private sheetGone: Promise<unknown> = Promise.resolve();

  constructor() {
    super();
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(referralTexts);
    registerQelIcons(image, camera);
    const platform = inject(Platform);
    this.isAndroid = platform.is('hybrid') && platform.is('android');
  }

  ngOnInit(): void {
    this.selectedUser = this.navParams().get('selectedUser') as TelepsychologySelectedUser | undefined;
    this.analyticsService.logScreenName(SCREEN_NAME);
    this.cameraOptions = { ...REFERRAL_CAMERA_OPTIONS };
    this.registerBackButton();
  }

  ngAfterViewInit(): void {
    this.lockSlides(true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.upload?.unsubscribe();
    this.unregisterBackButton?.();
    void this.sheet?.dismiss();
    void this.closeDrawer();
  }

  get onPreview(): boolean {
    return this.activeSlide() === PREVIEW_SLIDE;
  }

  /** The picture's source: the gallery or the camera. */
  async showImagePicker(): Promise<void> {
    const actions = `${TEXTS}.ACTIONS`;
    const text = (key: string) => this.translate.instant(`${actions}.${key}`) as string;
    // A chosen entry closes the sheet: from then on the back key is no longer the sheet's.
    const then = (next: () => Promise<void>) => () => {
      this.sheet = undefined;
      void next();
    };
    const gallery = then(() => this.openGallery());
    const photo = then(() => this.openCamera());
    const buttons = this.isAndroid
      ? [
          { text: text('ANDROID.GALLERY'), icon: 'image', handler: gallery },
          { text: text('ANDROID.CAMERA'), icon: 'camera', handler: photo },
        ]
      : [
          { text: text('IOS.GALLERY'), handler: gallery },
          { text: text('IOS.CAMERA'), handler: photo },
          { text: text('CANCEL'), role: 'cancel' },
        ];
    // Without its title (iOS, browsers) the sheet is still named for a screen reader.
    const sheet = await this.sheetCtrl.create({
      header: this.isAndroid ? text('TITLE') : undefined,
      htmlAttributes: { 'aria-label': text('TITLE') },
      buttons,
      cssClass: this.global.theme(),
    });
    this.sheet = sheet;
    this.sheetGone = sheet.onDidDismiss();
    void sheet.onDidDismiss().then(() => {
      if (this.sheet === sheet) this.sheet = undefined;
    });
    await sheet.present();
  }

  async openCamera(): Promise<void> {
    await this.take(() => this.roads.fromCamera());
  }

  /** Android: its chooser; iOS and browsers: the hidden file input, whose choice arrives at `onFileSelected`. */
  async openGallery(): Promise<void> {
    if (this.isAndroid) await this.take(() => this.roads.fromAndroidChooser());
    else this.fileInput()?.nativeElement.click();
  }

  async onFileSelected(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file) return;
    try {
      await this.take(() => this.roads.fromChosenFile(file));
    } finally {
      // The same file chosen again must come in again.
      if (input) input.value = '';
    }
  }

  verifySizeLimitFile(length: number): boolean {
    return verifySizeLimitFile(length);
  }

  /** Sends the picture shown; the whole upload's success is the referral's approval. */
  sendMedicalReferral(): void {
    const blob = this.pictureSelected().blob;
    if (!blob || this.upload) return;
    void this.showModalAnalysePicture();
    this.analyticsService.logScreenName(SCREEN_NAME);
    this.log('enviando_pedido_medico');
    const upload = this.receiptUploadService.processImageUpload(String(this.selectedUser?.ciCode ?? ''), UPLOAD_CONTENT_TYPE, blob).subscribe({
      next: () => undefined,
      complete: () => {
        this.upload = undefined;
        this.log('pedido_enviado_sucesso');
        void this.showModalSuccessPicture();
      },
      error: (failure: unknown) => {
        this.upload = undefined;
        this.log('pedido_enviado_erro');
        void (failureDrawerOf(failure) === 'systemError' ? this.showModalSystemError() : this.showModalInvalidPicture());
      },
    });
    if (!upload.closed) this.upload = upload;
  }

  async goNextSlide(): Promise<void> {
    this.moveSlide(this.activeSlide() + 1);
    this.registerBackButton();
  }

  async goBackSlide(): Promise<void> {
    this.moveSlide(this.activeSlide() - 1);
  }

  /** The header's back and the page's own back: the preview goes back to the instructions, the instructions leave. */
  async backButton(): Promise<void> {
    if (this.onPreview) {
      await this.goBackSlide();
      return;
    }
    await this.leave();
  }

  /** The hardware back, by what is on top of the page. */
  override backButtonClick(): void {
    if (this.sheet) {
      void this.sheet.dismiss();
      return;
    }
    // While the upload runs its drawer is held, also before it has shown.
    if (this.upload) return;
    if (this.drawer) {
      if (!HELD_DRAWERS.includes(this.drawer.kind)) void this.closeDrawer();
      return;
    }
    if (this.leaveOnBack) {
      void this.leave();
      return;
    }
    void this.backButton();
  }

  showModalAnalysePicture(): Promise<void> {
    return this.openDrawer('analyse');
  }

  showModalSuccessPicture(): Promise<void> {
    return this.openDrawer('success');
  }

  showModalSystemError(): Promise<void> {
    return this.openDrawer('systemError');
  }

  showModalInvalidPicture(): Promise<void> {
    return this.openDrawer('invalidPicture');
  }

  /** On to the contact page, which drops this page once shown; the referral pages beneath go too. */
  async goToTelepsychologyContactInformation(): Promise<void> {
    await this.closeDrawer();
    try {
      await this.navCtrl.push(CONTACT_INFORMATION_PAGE, { selectedUser: this.selectedUser, drop: true });
      for (const page of REFERRAL_PAGES) await this.navCtrl.remove(page);
    } catch (failure) {
      this.errorHandler.handleError(failure);
      await this.toastProvider.showToastHttpError();
    }
  }

  override async goToHome(): Promise<void> {
    await this.closeDrawer();
    this.qelBridgeProvider.dismissToLegacyRoot();
  }

  private async take(road: () => Promise<PictureSelected>): Promise<void> {
    let picture: PictureSelected;
    try {
      picture = await road();
    } catch (failure) {
      // The picture shown before, if any, stays as it was.
      if (!isCancel(failure) && !this.destroyed) await this.showModalInvalidPicture();
      return;
    }
    if (this.destroyed) return;
    this.pictureSelected.set(picture);
    if (this.onPreview) return;
    await this.goNextSlide();
    // The sheet hands the focus back to its opener, which lies on the instructions, inert now: once
    // it has tried, the preview's send button takes the focus.
    await this.sheetGone;
    if (!this.destroyed) this.focusSlide('#referral-send-photo ion-button');
  }

  private moveSlide(index: number): void {
    const target = Math.min(Math.max(index, 0), PREVIEW_SLIDE);
    this.lockSlides(false);
    this.slides()?.slideTo(target);
    this.lockSlides(true);
    this.activeSlide.set(target);
  }

  /** The member cannot swipe between the slides; only the page moves them. */
  private lockSlides(locked: boolean): void {
    this.slides()?.lockSwipeToNext(locked);
    this.slides()?.lockSwipeToPrev(locked);
  }

  private async leave(): Promise<void> {
    await backFromShellPage(this.navCtrl, this.qelBridgeProvider, () => this.basePageProvider.app);
  }

  private log(action: string): void {
    this.analyticsService.logEvent(EVENT_NAME, AREA, action, undefined, { ciCode: md5Hex(String(this.selectedUser?.ciCode ?? '')) });
  }

  /** Drawers open and close one after the other, so a quick answer never leaves two shown. */
  private inTurn(work: () => Promise<void>): Promise<void> {
    const turn = this.drawerTurn.then(work);
    this.drawerTurn = turn.catch((failure: unknown) => this.errorHandler.handleError(failure));
    return turn;
  }

  /** Opening one drawer first closes the one shown. */
  private openDrawer(kind: ReferralDrawer): Promise<void> {
    return this.inTurn(() => this.presentDrawer(kind));
  }

  private closeDrawer(): Promise<void> {
    return this.inTurn(() => this.dismissShown());
  }

  private async presentDrawer(kind: ReferralDrawer): Promise<void> {
    await this.dismissShown();
    if (this.destroyed) return;
    const modalData = referralDrawerData(kind, this.translate, {
      continue: () => void this.goToTelepsychologyContactInformation(),
      closeSystemError: () => void this.closeDrawer(),
      goToHome: () => void this.goToHome(),
      retry: () => void this.closeDrawer().then(() => (this.onPreview ? this.goBackSlide() : undefined)),
    });
    const element = await this.modalCtrl.create({
      component: QelModalDrawerComponent,
      componentProps: { navParams: new NavParams({ modalData }) },
      cssClass: this.global.theme(),
      backdropDismiss: !HELD_DRAWERS.includes(kind),
    });
    const shown: ShownDrawer = { kind, element, closedByPage: false };
    this.drawer = shown;
    this.leaveOnBack = false;
    void element.onDidDismiss().then(() => {
      if (this.drawer === shown) this.drawer = undefined;
      if (kind === 'success' && !shown.closedByPage) this.leaveOnBack = true;
    });
    await element.present();
  }

  private async dismissShown(): Promise<void> {
    const shown = this.drawer;
    this.drawer = undefined;
    if (!shown) return;
    shown.closedByPage = true;
    await shown.element.dismiss();
  }
}
