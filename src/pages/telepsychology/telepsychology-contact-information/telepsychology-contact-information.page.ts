/*
 * Takes the member's mobile phone and optional e-mail, saves them into the stored contact record
 * and leads on to the choice of psychologist. The record is read on init by card code and fills
 * the form; confirming merges the two values back, and only after that write is the next page
 * chosen. That is the calendar when several bookings are allowed, otherwise the history or the
 * search, depending on a look-up of recent psychologists. A saving flag blocks a second confirm
 * meanwhile, and the subscriptions end with the page.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { QelMaskDirective } from '../../../components/mask/qel-mask.directive';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { type ContactInfo, ContactInfoStore } from '../../../core/storage/contact-info.store';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { emptyCartOfAnotherPsychologist } from '../../../providers/telepsychology/telepsychology-cart-check';
import { TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import { TelepsychologyProvider } from '../../../providers/telepsychology/telepsychology.provider';
import { md5Hex } from '../../../shared/helpers/digests';
import { PHONE_MAX_LENGTH, PHONE_RULE } from '../../doctor-screen/contact-data/contact-data.rules';
import { BIO_PAGE, type ContactPageParams, HISTORY_PAGE, SEARCH_PAGE, calendarParams, validatorEmail } from './contact-information.rules';

/** The mobile phone and optional e-mail the sessions may reach the member at, then the psychologist choice. */
@Component({
  selector: 'page-telepsychology-contact-information',
  imports: [IonContent, IonFooter, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelMaskDirective],
  providers: [TelepsychologyScheduleProvider],
  templateUrl: './telepsychology-contact-information.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './telepsychology-contact-information.page.scss',
})
export class TelepsychologyContactInformationPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());
  override screenName = '/solicitar-atendimento/duzuvidod-od-ivaz/obter-dados-beneficiarios';

  readonly phoneMask = { phone: true } as const;
  readonly formInfo = new FormGroup({
    phone: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(PHONE_MAX_LENGTH), Validators.pattern(PHONE_RULE)] }),
    mail: new FormControl('', { nonNullable: true, validators: [validatorEmail] }),
  });
  /** Each change of the form (value, validity, touch): the stored contact fills it after its read. */
  private readonly formChange = toSignal(this.formInfo.events, { initialValue: null });
  readonly formInvalid = computed(() => {
    // The form's validity is no signal. This read ties the computed to the form events; without it
    // the first result would stay cached.
    this.formChange();
    return this.formInfo.invalid;
  });
  contactInfo: ContactInfo = {};
  readonly subs = new Subscription();
  /**
   * Set on the first entry that removes the page below and never reset.
   */
  private dropped = false;
  /**
   * True from a confirm until the write fails or goOn ends, whichever way it ends.
   */
  private saving = false;

  private readonly contactInfoStore = inject(ContactInfoStore);
  private readonly telepsychologyProvider = inject(TelepsychologyProvider);
  private readonly telepsychologyScheduleProvider = inject(TelepsychologyScheduleProvider);

  constructor() {
    super();
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
  }

  private get params(): ContactPageParams {
    return this.navParams().data as ContactPageParams;
  }

  private get ciCode(): string {
    // Without a selected user or code this is the empty string, never the text "undefined".
    return String(this.params.selectedUser?.ciCode ?? '');
  }

  ngOnInit(): void {
    this.subs.add(
      this.contactInfoStore.read(this.ciCode).subscribe((stored) => {
        this.contactInfo = stored ?? {};
        // The read may answer after the member began to type: it fills only what is still empty.
        const typed = this.formInfo.getRawValue();
        // An empty string counts as not typed. With (21) 99876-5432 typed and (11) 98765-4321
        // stored, the typed phone stays, while an untouched e-mail takes the stored one.
        this.formInfo.setValue({ phone: typed.phone || (stored?.phone ?? ''), mail: typed.mail || (stored?.mail ?? '') });
      }),
    );
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    // This hook runs again when the member returns from a later page. Without the flag, each
    // return would remove one more page from the stack.
    if (this.params.drop && !this.dropped) {
      this.dropped = true;
      void this.dropPageBelow();
    }
  }

  /** The referral instructions page below leaves the stack, so back leads to the member list. */
  private async dropPageBelow(): Promise<void> {
    const length = (await this.navCtrl.getStack()).length;
    // The last index is this page, so length minus 2 is the one below: index 2 in a stack of four.
    // With a single page there is nothing to remove.
    if (length >= 2) await this.navCtrl.removeIndex(length - 2);
  }

  ngOnDestroy(): void {
    // After this, a late read no longer touches the form and a late write no longer leads to a
    // navigation.
    this.subs.unsubscribe();
  }

  showError(control: 'phone' | 'mail'): boolean {
    // Read for its dependency alone: a template that calls this method is redrawn when the value
    // or touch state changes, despite OnPush.
    this.formChange();
    const field = this.formInfo.controls[control];
    // A required but untouched phone shows no error yet; editing or leaving the field makes it
    // appear.
    return field.invalid && (field.dirty || field.touched);
  }

  goTelepsychologySelectSpecialty(): void {
    // A second tap during a running save would otherwise write and navigate twice.
    if (this.formInfo.invalid || this.saving) return;
    const { phone, mail } = this.formInfo.getRawValue();
    this.contactInfo = { ...this.contactInfo, phone, mail: mail.toLowerCase() };
    this.saving = true;
    this.analyticsService.logEvent('obtendo_dados_beneficiarios', 'telepsicologia', 'dados_obtidos', undefined, { ciCode: md5Hex(this.ciCode) });
    this.subs.add(
      this.contactInfoStore.merge(this.ciCode, { phone: this.contactInfo.phone, mail: this.contactInfo.mail }).subscribe({
        next: (written) => {
          this.contactInfo = written;
          void this.goOn();
        },
        error: (failure: unknown) => {
          // goOn never runs after a failed write, so its finally cannot release the flag; it is
          // done here to let the member try again.
          this.saving = false;
          void this.toastProvider.showToastHttpError(failure as FailedRequest);
        },
      }),
    );
  }

  private async goOn(): Promise<void> {
    try {
      const params = this.params;
      if (params.allowMultiplesSchedule) {
        const calendar = calendarParams(params);
        // The cart holds one psychologist's slots: another one's go before this calendar opens.
        await emptyCartOfAnotherPsychologist(this.telepsychologyScheduleProvider, this.ciCode, (calendar['psychologist'] as { id?: string | number }).id);
        await this.navCtrl.push(BIO_PAGE, calendar);
        return;
      }
      let hasRecent: boolean;
      try {
        // Has its own try because a failed look-up must close the loading indicator and show the
        // toast without leaving the page. The contact data is already stored by then.
        hasRecent = await this.loadLatestPsychologists();
      } catch (failure) {
        await this.loadingService.dismissLoading();
        await this.toastProvider.showToastHttpError(failure as FailedRequest);
        return;
      }
      await this.loadingService.dismissLoading();
      await this.navCtrl.push(hasRecent ? HISTORY_PAGE : SEARCH_PAGE, { selectedUser: params.selectedUser });
    } finally {
      // Covers the early returns too, so a member who comes back or stays after a failure can
      // confirm again.
      this.saving = false;
    }
  }

  /**
   * Opens the loading indicator but does not close it: the caller has to dismiss it on success and
   * on failure.
   */
  async loadLatestPsychologists(): Promise<boolean> {
    await this.loadingService.presentLoading();
    // Without the default, a stream that completes with no value would reject; with it, that case
    // counts as no recent psychologists and leads to the search.
    const latest = await firstValueFrom(this.telepsychologyProvider.getLatestPsychologists(this.ciCode), { defaultValue: [] });
    return Array.isArray(latest) && latest.length > 0;
  }
}
