/*
 * Shows one attendance handed over by navigation, with its date, doctor and registration, and
 * lists its prescriptions as buttons in the footer. The record is read from the parameters once,
 * at initialisation, into signals; the date text and the footer's visibility are derived from
 * them. Tapping a prescription hands the record and the chosen item to the opening service, which
 * does the rest. The back handling is held only between entering and leaving.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import type { AttendanceHistoryRecord } from '../../../providers/history-attendance/attendance-history.provider';
import { type PrescriptionListItem, prescriptionItems } from '../../../providers/history-attendance/prescription-choice';
import { PrescriptionOpening } from '../../../providers/history-attendance/prescription-opening.service';
import { SchedulingPageBack } from '../../scheduling/scheduling-page-back';
import { ATTENDANCE_HISTORY_TRANSLATION_TABLE, HISTORY_AREA } from '../attendance-history-texts';
import { isoToBrazilianDateAtTime } from '../../../shared/helpers/dates';

export const ATTENDANCE_DETAIL_SCREEN = '/historico-atendimentos/detalhe-atendimento';
/**
 * Used for this page's own event; prescriptions opened from here are reported under HISTORY_AREA
 * instead.
 */
export const AREA = 'dureri-do-zove';
export const EVENT = 'historico_telessaude';

/** "2021-03-05T14:07:09" as "05/03/2021 às 14:07:09"; empty without a date. */
export function attendanceDateText(date: string | null | undefined): string {
  // Ten characters is the length of "2021-03-05", so a bare date still passes on to the formatter
  // while a shorter fragment such as "2021-03" gives an empty text. Only the length is checked,
  // not the form.
  if (typeof date !== 'string' || date.length < 10) return '';
  return isoToBrazilianDateAtTime(date);
}

/** One past doctor-on-call attendance and its prescriptions; each tap fetches the prescription anew. */
@Component({
  selector: 'page-attendance-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent],
  template: `
    <qel-header title="ATTENDANCE_HISTORY.ATTENDANCE_DETAIL.TITLE" [isNewIcon]="true"></qel-header>
    <ion-content>
      <dl class="attendance-detail">
        <dt>{{ 'ATTENDANCE_HISTORY.ATTENDANCE_DETAIL.DATE_HOUR' | translate }}</dt>
        <dd id="attendanceDate">{{ attendanceDate() }}</dd>
        <dt>{{ 'ATTENDANCE_HISTORY.ATTENDANCE_DETAIL.DOCTOR_SCREEN' | translate }}</dt>
        <dd>{{ 'ATTENDANCE_HISTORY.ATTENDANCE_DETAIL.DOCTOR_ON_CALL' | translate }}</dd>
        <dt>{{ 'ATTENDANCE_HISTORY.ATTENDANCE_DETAIL.PROFESSIONAL' | translate }}</dt>
        <dd>{{ 'ATTENDANCE_HISTORY.BEFORE_DESCRIPTION' | translate }}{{ attendance()?.doctorName ?? '' }}</dd>
        <dt>{{ 'ATTENDANCE_HISTORY.ATTENDANCE_DETAIL.CRM' | translate }}</dt>
        <dd>{{ attendance()?.doctorRegionalCode ?? '' }}</dd>
      </dl>
    </ion-content>
    @if (showDocuments()) {
      <ion-footer class="ion-no-border attendance-detail-documents">
        <h2>{{ 'ATTENDANCE_HISTORY.ATTENDANCE_DETAIL.DOCUMENTS' | translate }}</h2>
        @for (item of prescriptions(); track $index) {
          <button type="button" class="attendance-detail-document" (click)="openUrl(item)">
            {{ item.id }} {{ 'ATTENDANCE_HISTORY.ATTENDANCE_DETAIL.PRESCRIPTION' | translate }}
          </button>
        }
      </ion-footer>
    }
  `,
  styles: `
    .attendance-detail {
      margin: 16px;
    }
    .attendance-detail dt {
      margin-top: 12px;
      font-weight: 700;
      color: #1d2733;
    }
    .attendance-detail dd {
      margin: 2px 0 0;
      color: #4b5563;
    }
    .attendance-detail-documents {
      padding: 8px 16px 16px;
    }
    .attendance-detail-documents h2 {
      font-size: 1rem;
    }
    .attendance-detail-document {
      display: block;
      min-height: 44px;
      padding: 0;
      background: none;
      border: 0;
      color: #1e5aa8;
      font-weight: 700;
      text-decoration: underline;
    }
    .attendance-detail-document:focus-visible {
      outline: 2px solid #1e5aa8;
      outline-offset: 2px;
    }
  `,
})
export class AttendanceDetailPage implements OnInit {
  readonly navParams = input(new NavParams());
  /**
   * Undefined when the parameters hold no object; the template then shows its labels with empty
   * values instead of failing.
   */
  readonly attendance = signal<AttendanceHistoryRecord | undefined>(undefined);
  readonly prescriptions = signal<PrescriptionListItem[]>([]);

  private readonly analytics = inject(AnalyticsService);
  private readonly opening = inject(PrescriptionOpening);
  private readonly back = new SchedulingPageBack();

  constructor() {
    mergeAreaTexts(ATTENDANCE_HISTORY_TRANSLATION_TABLE);
  }

  /**
   * Recomputed when the record changes. Without a record the optional chaining passes undefined
   * on, which the formatter turns into an empty string.
   */
  readonly attendanceDate = computed(() => attendanceDateText(this.attendance()?.attendanceDate));
  /**
   * Hides the whole footer, heading included, when there is nothing to open.
   */
  readonly showDocuments = computed(() => this.prescriptions().length > 0);

  /**
   * The parameters are read here and not in the constructor because Angular sets inputs only after
   * construction.
   */
  ngOnInit(): void {
    this.analytics.logScreenName(ATTENDANCE_DETAIL_SCREEN);
    this.analytics.logEvent(EVENT, AREA, 'clicou_detalhes_consulta');
    const given = this.navParams().get('attendance');
    // The truthiness test is needed beside typeof, since typeof null is also 'object'. The cast
    // checks no field, so the record's members may still be absent, and the template falls back to
    // empty text for the doctor's name and code.
    this.attendance.set(given && typeof given === 'object' ? (given as AttendanceHistoryRecord) : undefined);
    // Reads the signal set on the line above, so the two steps cannot be swapped: the list would
    // be built from undefined.
    this.prescriptions.set(prescriptionItems(this.attendance()?.prescriptions));
  }

  /**
   * Runs on every entry, so the handling is taken again when the member returns to this page from
   * one pushed on top of it.
   */
  ionViewDidEnter(): void {
    this.back.take();
  }

  ionViewWillLeave(): void {
    this.back.give();
  }

  /**
   * Passes the whole record as well as the item, because the item alone is not all the service
   * asks for. The promise is returned so that a caller can wait for the opening; the template's
   * click ignores it.
   */
  openUrl(item: PrescriptionListItem): Promise<void> {
    return this.opening.open(this.attendance(), item, HISTORY_AREA);
  }
}
