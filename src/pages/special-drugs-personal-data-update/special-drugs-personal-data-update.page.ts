import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, ErrorHandler, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { scan } from 'rxjs';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { registerQelIcons } from '../../components/icons/qel-icons';
import { createOutline } from '../../components/icons/glyphs/create-outline';
import { iosWarningOutline } from '../../components/icons/glyphs/ios-warning-outline';
import { locationOutline } from '../../components/icons/glyphs/location-outline';
import { QelMaskDirective } from '../../components/mask/qel-mask.directive';
import { QelPopoverComponent } from '../../components/modals/qel-popover/qel-popover.component';
import { QelButtonComponent } from '../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../components/qel-header/qel-header.component';
import { INPUT_MASKS } from '../../core/constants/app.constants';
import type { FailedRequest } from '../../core/error/qel-error.service';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyPopoverController } from '../../core/overlays/lazy-overlay-controllers';
import { whilePopoverShows } from '../../core/overlays/page-modal';
import { stepBack } from '../../providers/special-drugs/special-drugs-back';
import type { AddressChoiceItem, SpecialDrugsRequestBody } from '../../providers/special-drugs/special-drugs.model';
import { MissingAcceptanceCodeError, SpecialDrugsWhatsConsent, WHATS_TERM } from '../../providers/special-drugs/whats-consent';
import { type ContactData, contactForm, nextPageOf, writeContact } from './contact-form';
import type { PageName } from '../../shared/page-names';
import { SpecialDrugsStepPage } from '../special-drugs-step.page-base';

export const SCREEN_NAME = '/meus-medicamentos/confirme-os-dados';
export const POPOVER_DELAY_MS = 1000;

/** The contact step of a request: the delivery address, the phones, the e-mail and the WhatsApp choice. */
/** Pages made so far: each gives its address field an id of its own. */
let contactPages = 0;

@Component({
  selector: 'page-special-drugs-personal-data-update',
  imports: [IonContent, IonIcon, IonToggle, FormsModule, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelMaskDirective],
  templateUrl: './special-drugs-personal-data-update.page.html',
  styleUrl: './special-drugs-personal-data-update.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialDrugsPersonalDataUpdatePage extends SpecialDrugsStepPage implements AfterViewInit {
  readonly anchor = viewChild<ElementRef<HTMLElement>>('popoverTarget');
  /** The edit-address page above has an "address" field too: a shared id would name only this one. */
  readonly addressId = `special-drugs-address-${++contactPages}`;

  readonly formConfirmData = contactForm();
  /** The form as the view reads it, again on each of its events: the address chosen on the edit page is set on entering. */
  /** One more with every event of the form: what the view reads of it is drawn again with each. */
  private readonly formRevision = toSignal(this.formConfirmData.events.pipe(scan((count) => count + 1, 0)), { initialValue: 0 });
  readonly contactView = () => (this.formRevision(), this.formConfirmData);
  readonly maskCellPhone = INPUT_MASKS.maskCellPhone;
  readonly maskPhone = INPUT_MASKS.maskPhone;
  readonly isToggle = signal(false);
  alterToggle = false;
  codAceite?: string | number;
  isShowingPopover = false;
  readonly termType = WHATS_TERM.codTipoTermo;
  readonly attendanceOrigin = WHATS_TERM.codAtendimentoOrigem;
  readonly attendanceType = WHATS_TERM.codTipoAtendimento;
  /** The member moved the toggle on this page: a reload keeps his position. */
  private toggleTouched = false;
  private popoverTimer?: ReturnType<typeof setTimeout>;

  private readonly whats = inject(SpecialDrugsWhatsConsent);
  private readonly popoverCtrl = inject(LazyPopoverController);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    // The address row's pin and pencil and the notice popover's warning, looked up by name as the icons render.
    registerQelIcons(createOutline, iosWarningOutline, locationOutline);
  }

  /** The values bound to the four inputs. */
  get personalData(): ContactData {
    return this.formConfirmData.getRawValue();
  }

  get body(): SpecialDrugsRequestBody | undefined {
    return this.navParams().get('specialDrugsNewRequestBody') as SpecialDrugsRequestBody | undefined;
  }

  ngAfterViewInit(): void {
    this.popoverTimer = setTimeout(() => {
      this.popoverTimer = undefined;
      void this.drugPopover();
    }, POPOVER_DELAY_MS);
  }

  ionViewWillEnter(): void {
    this.base.analyticsService.logScreenName(SCREEN_NAME);
    this.backKey.enter(() => void stepBack(this.navCtrl, this.base.qelBridgeProvider));
    const chosen = this.navParams().get('addressFromEditPage') as AddressChoiceItem | undefined;
    const text = chosen?.data?.formatted_address;
    if (typeof text === 'string' && text !== '') this.formConfirmData.controls.address.setValue(text);
    void this.loadWhatsOption();
  }

  override ionViewWillLeave(): void {
    this.cancelPopover();
    super.ionViewWillLeave();
  }

  override ngOnDestroy(): void {
    this.cancelPopover();
    super.ngOnDestroy();
  }

  private cancelPopover(): void {
    if (this.popoverTimer !== undefined) clearTimeout(this.popoverTimer);
    this.popoverTimer = undefined;
  }

  async loadWhatsOption(): Promise<void> {
    const loading = this.base.loadingService;
    await loading.presentLoading();
    const body = this.body;
    if (!body) {
      await loading.dismissLoading();
      return;
    }
    try {
      const answer = await this.whats.load(String(body.identificacaoSegurado ?? ''));
      if (!this.toggleTouched) this.isToggle.set(answer.accepted);
      this.alterToggle = answer.accepted;
      this.codAceite = answer.codAceite;
    } catch (failure) {
      void this.base.toastProvider.showToastHttpError(failure as FailedRequest);
    } finally {
      await loading.dismissLoading();
    }
  }

  /** The member's own change of the toggle. */
  toggleChanged(checked: boolean): void {
    this.isToggle.set(checked);
    this.toggleTouched = true;
  }

  goToEditAddress(): void {
    this.open('EditAddressPage');
  }

  goToPage(): void {
    const body = this.body;
    if (!body || this.formConfirmData.invalid) return;
    if (this.isToggle() !== this.alterToggle) void this.saveWhatsOption();
    writeContact(body, this.personalData);
    this.open(nextPageOf(body), { specialDrugsNewRequestBody: body });
  }

  /** Not awaited by the push: the indicator stays over the next page until it ends. */
  async saveWhatsOption(): Promise<void> {
    const loading = this.base.loadingService;
    await loading.presentLoading();
    try {
      await this.whats.save(this.isToggle(), this.codAceite);
    } catch (failure) {
      if (failure instanceof MissingAcceptanceCodeError) void this.base.toastProvider.showToast(this.base.translateService.instant('ERROR.GENERIC_ERROR'));
      else void this.base.toastProvider.showToastHttpError(failure as FailedRequest);
    } finally {
      await loading.dismissLoading();
    }
  }

  async drugPopover(): Promise<void> {
    await whilePopoverShows(this, async () => {
      try {
        const popover = await this.popoverCtrl.create({
          component: QelPopoverComponent,
          componentProps: { navParams: new NavParams({ popoverInnerHtml: 'REQUEST_SPECIAL_DRUGS.POPOVER_MSG', hasIcon: true, iconName: 'ios-warning-outline' }) },
          cssClass: `${this.base.global.theme()} popover-ios medium`,
          backdropDismiss: false,
          // Placed at the empty anchor of the address row.
          event: { target: this.anchor()?.nativeElement } as unknown as Event,
          htmlAttributes: { role: 'dialog', 'aria-label': 'Aviso sobre o endereço de entrega' },
        });
        this.backKey.popover = popover;
        await popover.present();
        await popover.onDidDismiss();
      } finally {
        this.backKey.popover = undefined;
      }
    });
  }

  dismissToLegacy(): void {
    this.base.qelBridgeProvider.dismissToLegacyRoot();
  }

  private open(page: PageName, params?: Record<string, unknown>): void {
    this.navCtrl.push(page, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
