/*
 * Shows one psychologist's chosen sessions and books them in a single request. On init the profile
 * model and the card code come from the navigation data, the stored cart is read and sorted, and
 * the page model signal then feeds the rows. Deleting updates both that signal and the stored
 * cart, while editing or adding a session marks the profile model in place and hands the same
 * object to a new profile page. Confirming sends the cart, empties the stored one and opens the
 * confirmation page; a failure shows an error card instead.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe } from '@ngx-translate/core';
import type { CardData } from '../../../components/cards/card-data.model';
import { QelErrorCardComponent } from '../../../components/cards/qel-error-card/qel-error-card.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import consentTexts from '../../../core/texts/consent.pt.json';
import telepsychologyTexts from '../../../core/texts/telepsychology.pt.json';
import { type ProfessionalSchedules, TelepsychologyScheduleProvider } from '../../../providers/telepsychology/telepsychology-schedule.provider';
import type { TeleHealthBooking } from '../../../providers/telepsychology/telepsychology.model';
import { md5Hex } from '../../../shared/helpers/digests';
import { DROP_CART_COPY, type ScheduleBioPageModel } from '../telepsychology-psychologist-schedule-bio/schedule-bio.rules';
import { CHECKOUT_PATH, type CheckoutScheduleItem, bookingErrorCard, checkoutRows, displayDate, sortByTime } from './checkout-schedule.rules';

const BIO_PAGE = 'TelepsychologyPsychologistScheduleBioPage';
const CHECKOUT_PAGE = 'TelepsychologyCheckoutScheduleDataPage';
const CONFIRMATION_PAGE = 'TelepsychologyScheduleConfirmationPage';
const AREA = 'telepsicologia';

/** The chosen sessions of one psychologist, reviewed and booked in one request. */
@Component({
  selector: 'page-telepsychology-checkout-schedule-data',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelButtonComponent, QelErrorCardComponent],
  providers: [TelepsychologyScheduleProvider],
  templateUrl: './telepsychology-checkout-schedule-data.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './telepsychology-checkout-schedule-data.page.scss',
})
export class TelepsychologyCheckoutScheduleDataPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly DELETE_TOAST_DURATION = 2000;
  readonly DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';
  readonly deleteToastMessage = 'Data removida';
  /**
   * Set in ngOnInit. It keys the stored cart when it is read and when it is cleaned after booking.
   */
  selectedCiCode = '';
  readonly limitAttendances = signal(0);
  readonly hasAttendanceFinalized = signal<boolean | null | undefined>(undefined);
  readonly beneficiaryName = signal('');
  /** The cart; a booking removed in place is drawn through a new copy. */
  readonly pageModel = signal<ProfessionalSchedules | null | undefined>(undefined);
  readonly errorCard = signal<CardData | undefined>(undefined);
  readonly photoFailed = signal(false);

  /**
   * Listed in the component's own providers, so each instance of the page gets its own instance of
   * this provider.
   */
  private readonly scheduleProvider = inject(TelepsychologyScheduleProvider);
  private readonly toastController = inject(ToastController);

  constructor() {
    super();
    // Merged in the constructor, before the first render, so the template can already resolve
    // these texts.
    mergeAreaTexts(consentTexts);
    mergeAreaTexts(telepsychologyTexts);
  }

  get pageModelForBio(): ScheduleBioPageModel | undefined {
    return this.navParams().get('pageModelForBio') as ScheduleBioPageModel | undefined;
  }

  get rows(): CheckoutScheduleItem[] {
    // Built anew on each read, from the cart as well as the sessions handed on in the profile
    // model, so a removal shows as soon as the signal changes.
    return checkoutRows(this.pageModel()?.schedules, this.pageModelForBio?.attendancesFromFinish, this.limitAttendances(), this.beneficiaryName());
  }

  get showsNextDates(): boolean {
    // Needs an explicit true: null and undefined hide the dates. With true, a limit of 1 gives
    // false and a limit of 2 gives true.
    return this.hasAttendanceFinalized() === true && this.limitAttendances() > 1;
  }

  async ngOnInit(): Promise<void> {
    this.analyticsService.logScreenName(CHECKOUT_PATH);
    const model = this.pageModelForBio;
    // A numeric code becomes text and an absent one becomes the empty string.
    this.selectedCiCode = String(this.navParams().get('ciCode') ?? '');
    this.limitAttendances.set(model?.limitAttendances ?? 0);
    this.hasAttendanceFinalized.set(model?.psychologist?.hasAttendanceFinalized);
    this.beneficiaryName.set(model?.beneficiary?.name ?? '');
    let cart: ProfessionalSchedules | null;
    try {
      cart = await this.scheduleProvider.getSchedulesFromLocalStorage(this.selectedCiCode);
    } catch {
      // A failed read counts as no cart: the page still opens, and confirming then ends in the
      // error card.
      cart = null;
    }
    // Sorted before the signal is set, so the rows, the request and the confirmation dates share
    // one order by time. Until that set, the signal stays undefined; null means no cart was found.
    if (cart) cart.schedules = sortByTime(cart.schedules ?? []);
    this.pageModel.set(cart);
  }

  /** A session handed on by the end-of-session page is not in the cart: only the notice shows. */
  async deleteSchedule(row: CheckoutScheduleItem): Promise<void> {
    const booking = row.source;
    // A row without a booking behind it has nothing to delete, so not even the notice shows.
    if (!booking) return;
    const cart = this.pageModel();
    if (!row.handedOn && cart) {
      const schedules = (cart.schedules ?? []).filter((entry) => entry.idHorario !== booking.idHorario);
      // Set before the stored cart is touched: the row leaves the view at once, and backButton
      // below reads the shortened list from this signal.
      this.pageModel.set({ ...cart, schedules });
      await this.scheduleProvider.deleteScheduleFromStorage(booking.codigoBeneficiario, booking.idHorario);
      // Of two bookings, removing one leaves length 1 and the member stays; removing the second
      // leaves 0 and the page closes.
      if (schedules.length === 0) await this.backButton();
    }
    await this.showDeletedToast();
  }

  private async showDeletedToast(): Promise<void> {
    // The removal is already done here, so a toast that cannot be shown is logged and does not
    // fail the deletion.
    try {
      const toast = await this.toastController.create({ message: this.deleteToastMessage, duration: this.DELETE_TOAST_DURATION, position: 'top', cssClass: `${this.global.theme()} toast-alert` });
      await toast.present();
    } catch (failure) {
      console.warn('delete toast failed', failure);
    }
  }

  async editSchedule(row: CheckoutScheduleItem): Promise<void> {
    const model = this.pageModelForBio;
    if (!model || !row.source) return;
    // Written into the object from the navigation data, not into a copy: goToBackPage passes that
    // same object on as pageBio. The false mark below tells an edit from a new session, which sets
    // it to true.
    model.scheduleForEdit = row.source;
    model.isMarkedSchedule = false;
    await this.goToBackPage();
  }

  async markedNewSchedule(): Promise<void> {
    const model = this.pageModelForBio;
    if (!model) return;
    model.isMarkedSchedule = true;
    await this.goToBackPage();
  }

  /** A fresh profile page over this one; the older profile page goes. */
  async goToBackPage(): Promise<void> {
    // Removed before the push; otherwise the stack would hold two pages of this name.
    if ((await this.navCtrl.getStack()).includes(BIO_PAGE)) await this.navCtrl.remove(BIO_PAGE);
    await this.navCtrl.push(BIO_PAGE, { pageBio: this.pageModelForBio });
  }

  /** No cart, or a cart without bookings, sends nothing: the member sees the general card. */
  async confirm(): Promise<void> {
    // Clears the card of an earlier attempt, so a retry does not run under an old error.
    this.errorCard.set(undefined);
    const cart = this.pageModel();
    const schedules: TeleHealthBooking[] = cart?.schedules ?? [];
    await this.loadingService.presentLoading();
    try {
      // Thrown inside the try so that an empty cart takes the same way out as a refused booking:
      // loading dismissed, card shown.
      if (!cart || schedules.length === 0) throw new Error('empty cart');
      await this.scheduleProvider.createMultipleSchedules(cart.id, schedules);
      // Runs only once the booking has resolved. A rejected request skips it and leaves the stored
      // cart for another attempt.
      await this.scheduleProvider.cleanScheduleStorage(this.selectedCiCode);
      await this.loadingService.dismissLoading();
      await this.navCtrl.push(CONFIRMATION_PAGE, {
        date: schedules.map((booking) => displayDate(booking.data, ' - ')),
        professionalName: cart.name,
        professionalCrp: cart.crp,
      });
    } catch (failure) {
      await this.loadingService.dismissLoading();
      this.errorCard.set(bookingErrorCard(failure));
    }
  }

  override backButtonClick(): void {
    void this.backButton();
  }

  async backButton(): Promise<void> {
    const stack = await this.navCtrl.getStack();
    if (stack.includes(BIO_PAGE)) {
      if (!this.pageModel()?.schedules?.length) {
        const below = await this.navCtrl.getPrevious();
        // With no bookings left, the flag goes into the navigation data of the profile page
        // directly below. It has to be written before the pop that brings that page back.
        if (below?.name === BIO_PAGE) below.navParams.data[DROP_CART_COPY] = true;
      }
      await this.navCtrl.pop();
      return;
    }
    // With no profile page in the stack there is nothing to pop to, so a new one is pushed and
    // this page is then taken out from under it.
    await this.navCtrl.push(BIO_PAGE, { pageBio: this.pageModelForBio });
    await this.navCtrl.remove(CHECKOUT_PAGE);
  }

  homeButton(): void {
    // Logged before the bridge closes the area; the card code goes out as an MD5 digest.
    this.analyticsService.logEvent('abandono_de_agendamento', AREA, null, null, { ciCode: md5Hex(this.selectedCiCode) });
    this.qelBridgeProvider.dismissLegacy(null, true);
  }
}
