/*
 * Shows the professionals of one unit day by day and hands the tapped time on to the confirmation
 * page. ngOnInit copies the navigation parameters into the page, and on entry the view jumps to
 * the day chosen on the page before. The small readers turn possibly incomplete records into
 * names, photos, hours and restriction texts. A tapped slot goes through registerSlot, which
 * either pushes the confirmation at once or first reads the specialty's detail to get its
 * preparation. The product object is shared with that request, since its answer is written onto it
 * before the push.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, type OnDestroy, type OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs/esm';
import { type Subscription, finalize } from 'rxjs';
import { dayTitle } from '../../../components/midticket/qel-select-medical-unit/qel-select-medical-unit.component';
import { QelSlideComponent } from '../../../components/slides/qel-slide.component';
import { QelSlidesComponent } from '../../../components/slides/qel-slides.component';
import { QelAvatarAndNameComponent } from '../../../components/small/qel-avatar-and-name/qel-avatar-and-name.component';
import { QelSelectDoctorTimeComponent } from '../../../components/small/qel-select-doctor-time/qel-select-doctor-time.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { ProcedureOrSpecialtyType } from '../../../providers/midticket/midticket.enums';
import type { MidticketProduct, MidticketProfessional, MidticketSlot, MidticketUnit, MidticketUnitsInDate } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { capitalizeWords } from '../../../shared/helpers/names';
import { isExamProduct } from '../midticket-choose-unit-date/midticket-choose-unit-date.rules';
import { OlderRoadPage } from '../older-road.page-base';
import { backToLegacyRoot, olderRoadBack } from '../older-road-home';
import { ageRestrictionOf, generateId, sexRestrictionOf } from './midticket-choose-doctor-time.rules';
import { formatHourMinute, formatOr } from '../../../shared/helpers/dates';

const CONFIRMATION_PAGE = 'MidtcketConfirmSchedulingPage';

/** The older road's professionals of one unit, day by day, with their free times. */
@Component({
  selector: 'page-midticket-choose-doctor-time',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelSelectDoctorTimeComponent, QelAvatarAndNameComponent, QelSlidesComponent, QelSlideComponent],
  templateUrl: './midticket-choose-doctor-time.page.html',
  styleUrl: './midticket-choose-doctor-time.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketChooseDoctorTimePage extends OlderRoadPage implements OnInit, OnDestroy {
  readonly content = viewChild(IonContent);
  readonly days = viewChild('days', { read: ElementRef });

  private readonly analytics = inject(AnalyticsService);
  private readonly loadingService = inject(QelLoadingService);
  private readonly toastProvider = inject(ToastProvider);
  private readonly accountManager = inject(AccountManagerProvider);
  private readonly midticketProvider = inject(MidticketProvider);
  private readonly document = inject(DOCUMENT);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly examIcon = 'assets/imgs/svg/midticket-exam.svg';
  /**
   * The days in the order received. The first one also decides which analytics event registerSlot
   * logs.
   */
  readonly doctorsInUnit = signal<MidticketUnitsInDate[]>([]);
  targetDate?: string;
  product?: MidticketProduct;
  ciCode?: string;
  unitId?: unknown;
  readonly isProcedure = signal(false);
  readonly title = signal('SCHEDULING_ONE_FOR_ONE.TITLE');
  /**
   * The detail request in flight, kept so that a newer tap or leaving the page can cancel it.
   */
  private request?: Subscription;

  ngOnInit(): void {
    const data = this.navParams();
    const days = data.get('doctorsInUnit');
    // Navigation parameters are untyped, so a value that is not an array becomes an empty list
    // instead of breaking the loop over days.
    this.doctorsInUnit.set(Array.isArray(days) ? (days as MidticketUnitsInDate[]) : []);
    this.targetDate = data.get('targetDate') as string | undefined;
    this.product = data.get('product') as MidticketProduct | undefined;
    this.ciCode = data.get('ciCode') as string | undefined;
    this.unitId = data.get('unitId');
    // Set after product, because both the title and the photo choice follow from this flag.
    this.isProcedure.set(isExamProduct(this.product));
    this.title.set(this.isProcedure() ? 'SCHEDULING_ONE_FOR_ONE.EXAM_TITLE' : 'SCHEDULING_ONE_FOR_ONE.TITLE');
  }

  ionViewDidEnter(): void {
    this.analytics.logScreenName('Midticket/escolher-medico');
    this.scrollToTarget();
  }

  ngOnDestroy(): void {
    // Cancelling also runs the request's finalize step, so the loading indicator is dismissed when
    // the page goes away in the middle of a read.
    this.request?.unsubscribe();
  }

  /**
   * Uses the same helper as scrollToTarget, so an id built here matches the selector used there
   * for an equal date.
   */
  generateId(date: unknown): string {
    return generateId(date);
  }

  dayTitle(date: string): string {
    return dayTitle(date);
  }

  /**
   * Reads the first unit of the day and ignores further ones; the list is expected to be already
   * narrowed to one unit per day.
   */
  unitOf(day: MidticketUnitsInDate): MidticketUnit | undefined {
    return day.units?.[0];
  }

  /**
   * A day without a unit, or a unit whose professionals were not filled in, gives an empty list.
   */
  professionalsOf(day: MidticketUnitsInDate): MidticketProfessional[] {
    const professionals = this.unitOf(day)?.professionals;
    return Array.isArray(professionals) ? professionals : [];
  }

  slotsOf(professional: MidticketProfessional): MidticketSlot[] {
    return Array.isArray(professional.slots) ? professional.slots : [];
  }

  nameOf(professional: MidticketProfessional): string {
    return capitalizeWords(String(professional.name ?? ''));
  }

  /**
   * Exams show one common icon in place of a person's photo.
   */
  photoOf(professional: MidticketProfessional): string | undefined {
    return this.isProcedure() ? this.examIcon : professional.photo;
  }

  hourOf(slot: MidticketSlot): string {
    return formatOr(slot.date, formatHourMinute);
  }

  /**
   * Gives the text key for the age bounds. For example min 3 and max 12 give AGE_RANGE, while min
   * 0 and max 12 give AGE_MAX. Bounds that are not numbers give undefined, so there is no text.
   */
  getAgeRestrictionTranslate(professional: MidticketProfessional): string | undefined {
    return ageRestrictionOf(professional.atd)?.key;
  }

  /**
   * The numbers to fill into the key from getAgeRestrictionTranslate: min 0 and max 12 give age
   * 12. Without a matching rule it is an empty object, so the caller needs no null check.
   */
  getAgeRestrictionAge(professional: MidticketProfessional): Record<string, number> {
    return ageRestrictionOf(professional.atd)?.values ?? {};
  }

  getSexRestriction(professional: MidticketProfessional): string {
    return sexRestrictionOf(professional.atd);
  }

  registerSlot(day: MidticketUnitsInDate, unit: MidticketUnit | undefined, professional: MidticketProfessional, slot: MidticketSlot): void {
    // Compares with the first day of the list, not with today's date, although the event name says
    // "Hoje".
    const firstDay = day.date === this.doctorsInUnit()[0]?.date;
    this.analytics.logEvent(firstDay ? 'midticket_selecionou_medico_Hoje' : 'midticket_selecionou_medico_OutraData', 'Agendamento', 'click', null, {
      valor_evento: String(this.product?.name ?? '').slice(0, 40),
      unidade: String(unit?.name ?? '').slice(0, 40),
      horario: dayjs(slot.date).toDate(),
    });
    const params = { choosenDate: day, choosenUnit: unit, choosenProfessional: professional, choosenSlot: slot, ciCode: this.ciCode, product: this.product };
    // The detail is read just when the new scheduling is on and the product is a specialty. In the
    // other cases the parameters are complete already and the confirmation opens without a
    // request.
    if (!(this.midticketProvider.isSchedulingMidticket() && this.product?.type === ProcedureOrSpecialtyType.SPECIALTY)) {
      this.push(params);
      return;
    }
    void this.loadingService.presentLoading();
    this.request?.unsubscribe();
    this.request = this.midticketProvider
      .getMedicalSpecialtyDetail(this.ciCode, this.product.id, slot.id, this.accountManager.getLoggedCiCode())
      .pipe(finalize(() => void this.loadingService.dismissLoading()))
      .subscribe({
        // Order matters here: params holds this same product object, so the preparation has to be
        // set before the push for the confirmation to find it.
        next: (answer) => {
          // The product record itself carries the slot's preparation on to the confirmation.
          if (this.product) this.product.preparation = answer?.preparation;
          this.push(params);
        },
        // On a failure nothing is pushed; the member stays on the list and can tap a slot again.
        error: (failure: unknown) => void this.toastProvider.showToastHttpError(failure as never),
      });
  }

  backButton(): void {
    void olderRoadBack(this.navCtrl, this.bridge, this.app);
  }

  goToHome(): void {
    backToLegacyRoot(this.document.defaultView, this.bridge);
  }

  private scrollToTarget(): void {
    // Without a target date the list stays at its top.
    if (this.targetDate === undefined) return;
    // Searches inside this page's own element, so an equal id on another page still in the
    // document is not picked up.
    const title = (this.host.nativeElement as HTMLElement).querySelector<HTMLElement>(`[id="${generateId(this.targetDate)}"]`);
    if (!title) return;
    // A duration of 0 makes it a jump rather than an animated scroll.
    void this.content()?.scrollToPoint(0, title.offsetTop, 0);
  }

  /**
   * Navigation returns a promise; a rejection goes to the error handler instead of staying
   * unhandled.
   */
  private push(params: Record<string, unknown>): void {
    void this.navCtrl.push(CONFIRMATION_PAGE, params).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
