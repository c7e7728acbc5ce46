/*
 * Presents the result of a finished booking and offers the ways onward. On init it takes the
 * booking flow from the navigation parameters and derives the patient line, the detail block and
 * the date text once, as signals for the template; the flow itself is kept for the later taps. The
 * calendar and history links work from that stored flow, while the profile button first has to
 * fetch the plan configuration to learn which hub to open. The device back key shares the profile
 * button's path.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { CalendarAdapter } from '../../../platform/calendar/calendar.adapter';
import { MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';
import { MidticketSegment } from '../../../providers/midticket/midticket.enums';
import type { ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { capitalizeWords } from '../../../shared/helpers/names';
import { calendarEventOf, hubOnStack, profilePageOf } from './midticket-scheduling-conclude.rules';
import { MidticketSchedulingConcludeService } from './midticket-scheduling-conclude.service';
import { formatDateAtTime, formatOr } from '../../../shared/helpers/dates';

const EVENT = 'agendamento_concluido';
const ICONS = 'assets/icon/svgs/';

/**
 * One shape for both kinds of booking, so the template needs no branch; missing texts become empty
 * strings.
 */
export interface AttendanceDetail {
  icon: string;
  title: string;
  subtitle: string;
  additionalInformation: string;
}

/** After a booking: the summary, the device calendar entry, and the way to the profile or the history. */
@Component({
  selector: 'page-midticket-scheduling-conclude',
  imports: [IonContent, TranslatePipe, QelButtonComponent],
  providers: [MidticketSchedulingConcludeService],
  templateUrl: './midticket-scheduling-conclude.page.html',
  styleUrl: './midticket-scheduling-conclude.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketSchedulingConcludePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  private readonly midticketSchedulingConcludeService = inject(MidticketSchedulingConcludeService);
  private readonly calendar = inject(CalendarAdapter);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Filled in ngOnInit and read again by the tap handlers; the empty default lets their optional
   * chains work without a flow.
   */
  profileSegmentAction: ProfileSegmentAction = {};
  readonly isSchedulingForDependent = signal(false);
  readonly attendanceDetail = signal<AttendanceDetail>({ icon: '', title: '', subtitle: '', additionalInformation: '' });
  readonly dateHourFormat = signal('');
  readonly patientName = signal('');

  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = '/agendamento-concluido';
  }

  ngOnInit(): void {
    const state = (this.navParams().get('profileSegmentAction') as ProfileSegmentAction | undefined) ?? {};
    this.profileSegmentAction = state;
    const patient = state.selectedBeneficiary?.data;
    // The booking counts as a dependant's whenever the service does not recognise the patient's
    // card as the logged account.
    this.isSchedulingForDependent.set(!this.midticketSchedulingConcludeService.isLoggedAccount(patient?.ciCode));
    this.patientName.set(capitalizeWords(patient?.name ?? ''));
    // A specialty puts the professional first: title DRA. SILVIA, subtitle Endocrinologia, then
    // the council text. Any other service puts the product in the title and the unit's name and
    // address below it. Only product labels are recapitalised; names of professionals and units
    // stay as received.
    this.attendanceDetail.set(
      state.selectedService === MidticketSegment.SPECIALTIES
        ? {
            icon: `${ICONS}ic_schedule_specialty.svg`,
            title: state.selectedProfessional?.name ?? '',
            subtitle: capitalizeWords(state.selectedProduct?.label ?? ''),
            additionalInformation: state.selectedProfessional?.councilText ?? '',
          }
        : {
            icon: `${ICONS}ic_schedule_procedure.svg`,
            title: capitalizeWords(state.selectedProduct?.label ?? ''),
            subtitle: state.selectedUnit?.name ?? '',
            additionalInformation: state.selectedUnit?.address ?? '',
          },
    );
    // Goes through formatOr because the slot may be missing, in which case the text is empty
    // instead of a made-up date.
    this.dateHourFormat.set(formatOr(state.selectedSlot?.date, (date) => formatDateAtTime(date, '-')));
  }

  /** The profile button and the device back: to the hub the plan configuration names. */
  override backButtonClick(): void {
    void this.goToProfile();
  }

  /**
   * Logs the tap, then reads the configuration. A successful read leads to the hub it names, with
   * the patient's card as parameter; a failed one shows a toast and falls back to whichever hub is
   * already on the stack, or to the home.
   */
  async goToProfile(): Promise<void> {
    this.analyticsService.logEvent(EVENT, 'botao_ok', 'click');
    let enableCurrentMeuArdeno: boolean | undefined;
    try {
      // A missing configuration record gives undefined here, which profilePageOf treats like
      // false.
      enableCurrentMeuArdeno = (await firstValueFrom(this.midticketSchedulingConcludeService.getMidticketHealthProviderConfig()))?.enableCurrentMeuArdeno;
    } catch (failure) {
      // The page has no header: without a way out the member would be trapped here.
      void this.toastProvider.showToastHttpError(failure as never);
      const hub = hubOnStack(await this.navCtrl.getStack());
      if (hub) await this.navCtrl.popTo(hub);
      else this.goToHome();
      // Ends the method here, as the fallback has already navigated and the code below would
      // navigate a second time.
      return;
    }
    await this.popToPage(profilePageOf(enableCurrentMeuArdeno), { midticketProfileParams: { ciCode: this.profileSegmentAction.selectedBeneficiary?.data?.ciCode } }).catch(
      (failure: unknown) => this.errorHandler.handleError(failure),
    );
  }

  onCalendarClick(): void {
    this.analyticsService.logEvent(EVENT, 'botao_adicionar_calendario', 'click');
    // Not waited for: a refused or failing editor changes nothing here.
    this.calendar.openNewEventEditor(calendarEventOf(this.profileSegmentAction, this.translateService)).catch(() => undefined);
  }

  onHistoryClick(): void {
    this.analyticsService.logEvent(EVENT, 'botao_historico', 'click');
    const patient = this.profileSegmentAction.selectedBeneficiary?.data;
    // goToProfile is the negation of backToHome: a flow that has no backToHome value passes true.
    // A failed push is reported to the error handler and the member stays on this page.
    this.navCtrl
      .push(MIDTICKET_PAGES.midticketChooseHistoryPage, { ciCode: patient?.ciCode, patientName: patient?.name, goToProfile: !this.profileSegmentAction.backToHome })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
