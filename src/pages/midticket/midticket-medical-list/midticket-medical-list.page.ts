/*
 * Lists the professionals of the chosen unit and day, and sends a chosen time on to the
 * confirmation. On each entry it reads the flow record, asks the service for the days, and only
 * then for the day's professionals, since the second question is answered from what the first one
 * stored. The record itself is shared with the other pages, while the view reads a copy in a
 * signal; one private method writes the record and renews the copy. A failed load, on entry or on
 * a day step, ends in the same handler, which dismisses the loading and shows a toast.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs, { type Dayjs } from 'dayjs/esm';
import type { Observable } from 'rxjs';
import { QelDateSelectorComponent } from '../../../components/date-selector/qel-date-selector.component';
import { QelProfessionalSlotComponent } from '../../../components/midticket/qel-professional-slot/qel-professional-slot.component';
import type { ProfessionalSlotData, SlidesConfig } from '../../../components/midticket/midticket-widgets.model';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import type { Bullet, BulletSlideClick } from '../../../components/selection/bullet.model';
import { QelChipComponent } from '../../../components/selection/qel-chip/qel-chip.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';
import { MidticketAttendanceMode, MidticketSegment, MidticketTriggerOrigin } from '../../../providers/midticket/midticket.enums';
import type { MidticketProfessional, MidticketSlot, ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { MidticketMedicalListService } from './midticket-medical-list.service';
import { type PageName, asPageName } from '../../../shared/page-names';
import { formatHourMinute, formatOr } from '../../../shared/helpers/dates';

export const BULLETS_CONFIG: Readonly<SlidesConfig> = Object.freeze({ slidesPerView: 3.6, spaceBetween: 0 });

/**
 * What slotsToBullets puts into a bullet's data and onBulletSelected takes out again, so a tap
 * needs no search for its slot or professional.
 */
interface SlotChoice {
  professional: MidticketProfessional;
  slot: MidticketSlot;
}

/** What the product chip leads back to: where the flow began. */
export type ProductChipTarget = { kind: 'popToPage'; page: PageName } | { kind: 'popTo'; page: PageName } | { kind: 'pop' };

/**
 * "PAGE" without a trigger page on the stack (welcome kit, Meu Ardeno conclusion) goes back to the
 * page below the lowest attendance page: the one that began the flow. The trigger page is never
 * opened anew, since it cannot work without its parameters.
 */
export function productChipTarget(origin: MidticketTriggerOrigin | undefined, stack: readonly string[]): ProductChipTarget {
  if (origin === MidticketTriggerOrigin.PAGE) {
    if (stack.includes(MIDTICKET_PAGES.midticketTriggerPage)) return { kind: 'popTo', page: MIDTICKET_PAGES.midticketTriggerPage };
    // The first index is the lowest attendance page. Index 2 gives the page at 1; both 0, nothing
    // beneath, and -1, not on the stack, give no page and end in a plain pop.
    const first = stack.indexOf(MIDTICKET_PAGES.midticketAttendanceModePage);
    const below = first > 0 ? stack[first - 1] : '';
    return below ? { kind: 'popTo', page: asPageName(below) } : { kind: 'pop' };
  }
  if (origin === MidticketTriggerOrigin.CARD) return { kind: 'popToPage', page: MIDTICKET_PAGES.midticketProfilePage };
  return { kind: 'popToPage', page: MIDTICKET_PAGES.midticketSegmentListPage };
}

/** The professionals of the chosen unit and day with their times; a time opens the confirmation. */
@Component({
  selector: 'page-midticket-medical-list',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelChipComponent, QelDateSelectorComponent, QelProfessionalSlotComponent],
  providers: [MidticketMedicalListService],
  templateUrl: './midticket-medical-list.page.html',
  styleUrl: './midticket-medical-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketMedicalListPage extends BasePage {
  readonly navParams = input(new NavParams());

  readonly midticketMedicalListService = inject(MidticketMedicalListService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly BULLETS_CONFIG = BULLETS_CONFIG;
  /** The pass's flow record, handed by reference from page to page: a later page writes into it too. */
  private flow: ProfileSegmentAction = {};
  /** What the view shows of the flow record: a new copy with every change. */
  readonly profileSegmentAction = signal<ProfileSegmentAction>({});
  readonly availableDates = signal<Dayjs[]>([]);
  readonly selectedDay = signal<Dayjs | null>(null);
  /**
   * Undefined until a load has succeeded; an empty array means that the day was loaded and has
   * nobody.
   */
  readonly options = signal<ProfessionalSlotData[] | undefined>(undefined);
  readonly title = signal<string | undefined>(undefined);
  readonly professional = signal<string | undefined>(undefined);

  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
  }

  /**
   * Ionic runs this on every entry, a return from the confirmation included; if the choice is
   * unchanged and its answer is held, the service serves it from the cache.
   */
  ionViewWillEnter(): void {
    this.readState();
    void this.loadingService.presentLoading();
    this.midticketMedicalListService.getAvailableAllDates(this.profileSegmentAction()).subscribe({
      next: (dates) => {
        this.availableDates.set(dates.map((date) => dayjs(date)));
        // This has to wait for the days. The service sets its key when it starts asking but fills
        // its cache only when the answer arrives, so a call made alongside would match the key and
        // receive the emptied cache.
        this.midticketMedicalListService.getAvailableDateAndTimeProfessionals(this.profileSegmentAction()).subscribe({
          next: (professionals) => {
            this.setProfessionals(professionals);
            this.setLabels();
            void this.loadingService.dismissLoading();
          },
          error: (failure: unknown) => this.failed(failure),
        });
      },
      error: (failure: unknown) => this.failed(failure),
    });
  }

  override onViewWillLeave(): void {
    super.onViewWillLeave();
    // No time shows as chosen when the member comes back.
    // New records, so the list redraws.
    this.options.update((options) => options?.map((option) => ({ ...option, bullets: option.bullets.map((bullet) => ({ ...bullet, selected: false })) })));
  }

  /**
   * The day goes into the record first, because the request below is built from it; the other way
   * round the old day would be asked for. The list changes only on success, so a failed step keeps
   * the earlier cards.
   */
  onDateSelected(day: Dayjs): void {
    this.change({ selectedDate: day.toDate() });
    this.selectedDay.set(day);
    this.load(this.midticketMedicalListService.getAvailableDateAndTimeProfessionals(this.profileSegmentAction()), (professionals) =>
      this.setProfessionals(professionals),
    );
  }

  /** A tapped chip's new record takes the old one's place in its professional's slot. */
  onBulletChange(option: ProfessionalSlotData, change: { bullet: Bullet; index: number }): void {
    // The entry is matched by identity, so the option must be the very object in the signal. A
    // copy from before an earlier change matches nothing and leaves the list as it is.
    this.options.update((options) =>
      options?.map((entry) => (entry === option ? { ...entry, bullets: entry.bullets.map((bullet, index) => (index === change.index ? change.bullet : bullet)) } : entry)),
    );
  }

  onBulletSelected(event: BulletSlideClick): void {
    const choice = event.data as SlotChoice | undefined;
    if (!choice) return;
    this.change({ selectedSlot: choice.slot, selectedProfessional: choice.professional });
    // The record itself is passed, not the signal's copy, so what the next page writes reaches
    // this flow. The push is not awaited, so its rejection is handed to the error handler here.
    this.navCtrl
      .push(MIDTICKET_PAGES.midticketSchedulingConfirmPage, { profileSegmentAction: this.flow })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  async closeProduct(): Promise<void> {
    const target = productChipTarget(this.profileSegmentAction().triggerOrigin, await this.navCtrl.getStack());
    if (target.kind === 'popToPage') await this.popToPage(target.page);
    else if (target.kind === 'popTo') await this.navCtrl.popTo(target.page);
    else await this.navCtrl.pop();
  }

  async closeUnit(): Promise<void> {
    await this.popToPage(MIDTICKET_PAGES.midticketAttendanceModePage);
  }

  setLabels(): void {
    if (this.isProcedure()) {
      this.title.set('MIDTICKET_MEDICAL_LIST.PAGE_TITLE_PROCEDURE');
      this.professional.set('MIDTICKET_MEDICAL_LIST.PROFESSIONALS_PROCEDURE');
    } else {
      this.title.set('MIDTICKET_MEDICAL_LIST.PAGE_TITLE_SPECIALTY');
      this.professional.set('MIDTICKET_MEDICAL_LIST.PROFESSIONALS_SPECIALTY');
    }
  }

  load<T>(stream: Observable<T>, handler: (value: T) => void): void {
    // Subscribing waits for the loading to be presented: a cached answer completes at once, and
    // its dismissal would otherwise run before the loading is up.
    void this.loadingService.presentLoading().then(() =>
      stream.subscribe({
        next: handler,
        complete: () => void this.loadingService.dismissLoading(),
        error: (failure: unknown) => this.failed(failure),
      }),
    );
  }

  setProfessionals(professionals: MidticketProfessional[]): void {
    this.options.set(
      professionals.map((professional) => ({
        professionalInfo: { name: professional.name, document: professional.councilText ?? '', avatar: professional.photo },
        bullets: this.slotsToBullets(professional),
        bulletsConfig: { ...BULLETS_CONFIG },
      })),
    );
  }

  slotsToBullets(professional: MidticketProfessional): Bullet[] {
    // Every bullet starts unchosen, and a professional without slots gets no bullets but keeps the
    // card.
    return (professional.slots ?? []).map((slot) => ({ label: this.dateToLabel(slot.date), data: { professional, slot }, selected: false }));
  }

  dateToLabel(date: string): string {
    // For example, "2027-03-08T08:05:00" reads "08:05", and an empty or unreadable text gives an
    // empty label.
    return formatOr(date, formatHourMinute);
  }

  isSpecialty(): boolean {
    return this.profileSegmentAction().selectedService === MidticketSegment.SPECIALTIES;
  }

  isProcedure(): boolean {
    return this.profileSegmentAction().selectedService === MidticketSegment.PROCEDURES;
  }

  isPresential(): boolean {
    return this.profileSegmentAction().selectedAttendanceMode === MidticketAttendanceMode.PRESENTIAL;
  }

  private readState(): void {
    // Kept by reference, not copied, so later writes reach every page that holds it; without the
    // parameter the page works on an empty record.
    this.flow = (this.navParams().get('profileSegmentAction') as ProfileSegmentAction | undefined) ?? {};
    // An empty patch changes nothing in the record but fills the signal, which the next line
    // reads.
    this.change({});
    const day = this.profileSegmentAction().selectedDate;
    this.selectedDay.set(day ? dayjs(day).startOf('day') : null);
  }

  /** Writes into the flow record, as the pass shares it, and shows a new copy of it. */
  private change(patch: Partial<ProfileSegmentAction>): void {
    Object.assign(this.flow, patch);
    // A signal set to the same object would notify nobody, hence the new one. The copy is shallow:
    // nested objects such as the slot are still those of the record.
    this.profileSegmentAction.set({ ...this.flow });
  }

  /** A failure that left nothing on the screen would go unexplained. */
  private failed(failure: unknown): void {
    void this.loadingService.dismissLoading();
    void this.toastProvider.showToastHttpError(failure as never);
  }
}
