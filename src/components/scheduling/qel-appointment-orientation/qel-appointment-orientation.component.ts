/*
 * Turns the offered attendance modes, one stored toggle and the professional's weekly days into a
 * choice the page can continue with. On init it awaits the toggle, then preselects the single mode
 * offered or clears the selection when both are. Each selection refreshes the filtered days first
 * and the absence text second, since the text depends on those days. What to show or disable is
 * answered by pure rules over a snapshot from flags(), and emitAttendanceType hands the result to
 * the page.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, signal, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { FeatureToggleName } from '../../../core/toggles/feature-toggle-name';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { SchedulingAnalyticsEvent } from '../../../providers/scheduling/scheduling-analytics.events';
import { SchedulingConstants } from '../../../providers/scheduling/scheduling.constants';
import { ScheduleAttendanceType } from '../../../providers/scheduling/scheduling.enums';
import type { ClinicalStaffScheduleDay, ScheduleAbsence } from '../../../providers/scheduling/scheduling.model';
import { flag } from '../../flag';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { QelAttendanceScheduleComponent } from '../qel-attendance-schedule/qel-attendance-schedule.component';
import { QelWarningCardMessageComponent } from '../qel-warning-card-message/qel-warning-card-message.component';
import { SCHEDULING_BLOCKS_TEXTS } from '../scheduling-blocks-texts';
import {
  type OrientationFlags,
  formatAbsence,
  periodsOfMode,
  presentialButtonDisabled,
  showsModeChoice,
  singleModeIsTele,
  teleButtonDisabled,
  teleIsDisabled,
} from './appointment-orientation.rules';

const A = 'SCHEDULING.ATTENDANCE_MODE';
const AREA = 'agendamento_modo_atendimento';

/** What the block emits on "CONTINUAR": the chosen mode and the weekly hours of that mode. */
export interface SelectedAttendanceType {
  attendanceType: ScheduleAttendanceType;
  /**
   * Holds the day objects of the schedulePeriods input itself, filtered but not copied.
   */
  periodsFiltered: ClinicalStaffScheduleDay[];
}

/**
 * "Como funciona?": how the request or the booking goes, the choice between tele and presential
 * attendance (or the one mode offered), the professional's weekly hours and absence, and the
 * continue button that hands the choice to the page.
 */
@Component({
  selector: 'qel-appointment-orientation',
  imports: [TranslatePipe, QelButtonComponent, QelWarningCardMessageComponent, QelAttendanceScheduleComponent],
  templateUrl: './qel-appointment-orientation.component.html',
  styleUrl: './qel-appointment-orientation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelAppointmentOrientationComponent implements OnInit {
  /**
   * The two mode inputs are read in ngOnInit for the preselection, while flags() reads them again
   * at each call.
   */
  readonly isPresencialAttendanceEnabled = input(false, { transform: flag });
  readonly isTeleAttendanceEnabled = input(false, { transform: flag });
  readonly viewTeleconsultationMode = input(false, { transform: flag });
  readonly providerLocalId = input<string | null>();
  readonly schedulePeriods = input<ClinicalStaffScheduleDay[] | null | undefined>([]);
  readonly clinicalStaffAbsence = input<Partial<ScheduleAbsence> | null>();
  readonly defaultPage = input(false, { transform: flag });
  readonly isIntegrated = input(false, { transform: flag });

  readonly selectedAttendanceType = output<SelectedAttendanceType>();

  /** The toggle RT_AGEND_DOCTOR_IS_ATTENDANCE from the stored list; null until read. */
  readonly doctorIsAttendanceEnabled = signal<boolean | null>(null);
  readonly attendanceModeSelected = signal<ScheduleAttendanceType | null>(null);
  /**
   * Set only in ngOnInit, and only when the toggle is on and both modes are offered; otherwise it
   * stays false.
   */
  readonly isDisabledTele = signal(false);
  readonly schedulePeriodsFiltered = signal<ClinicalStaffScheduleDay[]>([]);
  /**
   * Plain text or HTML with bold markup, depending on whether filtered days exist; undefined when
   * there is no usable absence.
   */
  readonly formattedAbsence = signal<string | undefined>(undefined);

  protected readonly keys = A;
  protected readonly PRESENTIAL = ScheduleAttendanceType.PRESENTIAL;
  protected readonly TELE = ScheduleAttendanceType.TELE;
  protected readonly blueCard = SchedulingConstants.WARNING_CARDS.BLUE;

  private readonly featureToggles = inject(FeatureToggleProvider);
  private readonly analytics = inject(AnalyticsService);
  private readonly translate = inject(TranslateService);

  /**
   * The texts are merged here so that they are in place before ngOnInit leads to the instant
   * translations of selectAttendanceMode.
   */
  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    mergeAreaTexts(SCHEDULING_BLOCKS_TEXTS);
  }

  async ngOnInit(): Promise<void> {
    // A failed read counts as the toggle being off. Until the read settles the signal stays null,
    // which keeps the mode choice hidden.
    const enabled = await this.featureToggles.check(FeatureToggleName.RT_AGEND_DOCTOR_IS_ATTENDANCE).catch(() => false);
    this.doctorIsAttendanceEnabled.set(enabled === true);
    const [p, t] = [this.isPresencialAttendanceEnabled(), this.isTeleAttendanceEnabled()];
    // A single offered mode is selected whatever the toggle says, so the user has nothing to pick.
    if (!t && p) this.selectAttendanceMode(ScheduleAttendanceType.PRESENTIAL);
    if (!p && t) this.selectAttendanceMode(ScheduleAttendanceType.TELE);
    if (enabled && p && t) {
      // This calls the imported rule, not the method of the same name below. Tele counts as
      // disabled when no TELE day exists or the first one has isAttendance false.
      this.isDisabledTele.set(teleIsDisabled(this.periods()));
      // Clearing still fills the list: with no mode, periodsOfMode keeps the days that carry no
      // attendance mode.
      this.selectAttendanceMode(null);
    }
  }

  /** Picks a mode (none clears it): the weekly hours of that mode and the absence text follow. */
  selectAttendanceMode(mode: ScheduleAttendanceType | null): void {
    this.attendanceModeSelected.set(mode);
    // Without weekly days the list is left as it is, which is empty at the start.
    if (this.periods().length > 0) this.schedulePeriodsFiltered.set(periodsOfMode(this.periods(), mode));
    // Must follow the filtering: with days left the absence becomes a plain line such as "absent,
    // from, to, until" joined by spaces, and with none it becomes the two dates in bold.
    this.formattedAbsence.set(
      formatAbsence(this.clinicalStaffAbsence(), this.schedulePeriodsFiltered().length > 0, {
        absent: this.translate.instant(`${A}.ABSENCE.P1`),
        to: this.translate.instant(`${A}.ABSENCE.P2`),
      }),
    );
  }

  /**
   * Reads the signals afresh at each call, so a template that uses the methods below is redrawn
   * when any of these values changes.
   */
  flags(): OrientationFlags {
    return {
      presential: this.isPresencialAttendanceEnabled(),
      tele: this.isTeleAttendanceEnabled(),
      teleSearch: this.viewTeleconsultationMode(),
      integrated: this.isIntegrated(),
      doctorIsAttendance: this.doctorIsAttendanceEnabled(),
      isDisabledTele: this.isDisabledTele(),
    };
  }

  /**
   * With only tele offered, the toggle on and neither integration nor tele search, the choice
   * still shows, and presentialIsDisabled then answers true.
   */
  shouldShowScheduling(): boolean {
    return showsModeChoice(this.flags());
  }

  /**
   * With the toggle on, both modes offered and isDisabledTele set, this answers false, so the line
   * names presential.
   */
  isTele(): boolean {
    return singleModeIsTele(this.flags());
  }

  presentialIsDisabled(): boolean {
    return presentialButtonDisabled(this.flags());
  }

  teleIsDisabled(): boolean {
    return teleButtonDisabled(this.flags());
  }

  /**
   * Does nothing without a selection, so neither the analytics event nor the output fires.
   */
  emitAttendanceType(mode: ScheduleAttendanceType | null): void {
    if (mode === null) return;
    const event =
      mode === ScheduleAttendanceType.PRESENTIAL
        ? SchedulingAnalyticsEvent.SCHEDULING_REQUEST_PRESENCIAL_APPOINTMENT
        : SchedulingAnalyticsEvent.SCHEDULING_REQUEST_TELE_APPOINTMENT;
    this.analytics.logEvent(event, AREA, 'click', undefined, {
      providerCode: this.providerLocalId(),
      enablePresencialAttendance: this.isPresencialAttendanceEnabled(),
      enableTeleAttendance: this.isTeleAttendanceEnabled(),
    });
    // Emits the days filtered by the last selectAttendanceMode call, so the mode passed in should
    // be the one selected there.
    this.selectedAttendanceType.emit({ attendanceType: mode, periodsFiltered: this.schedulePeriodsFiltered() });
  }

  /**
   * Null, undefined or any other non-array input becomes an empty list, so callers can filter and
   * count without checks.
   */
  private periods(): ClinicalStaffScheduleDay[] {
    const schedulePeriods = this.schedulePeriods();
    return Array.isArray(schedulePeriods) ? schedulePeriods : [];
  }
}
