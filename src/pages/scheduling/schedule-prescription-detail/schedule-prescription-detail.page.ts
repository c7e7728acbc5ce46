/*
 * Shows one past consultation and opens the prescription that is tapped. ngOnInit takes the record
 * from the navigation parameters and keeps it in two forms: the raw one, and a formatted copy that
 * the template reads. A tap passes the raw record together with the tapped list item to
 * PrescriptionOpening, which does the opening. The back key is held between entering and leaving
 * the page.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import type { AttendanceHistoryRecord } from '../../../providers/history-attendance/attendance-history.provider';
import type { PrescriptionListItem } from '../../../providers/history-attendance/prescription-choice';
import { PrescriptionOpening } from '../../../providers/history-attendance/prescription-opening.service';
import { SchedulingPageBack } from '../scheduling-page-back';
import { type FormattedPrescriptionData, formatPrescriptionData } from './prescription-detail.format';

export const PRESCRIPTION_DETAIL_SCREEN = '/agendamento/prescricao-detalhe';
/**
 * Passed along with each opening to tell from which area it was asked for.
 */
export const PRESCRIPTION_DETAIL_AREA = 'historico-atendimentos-agendamento';

/** One past specialist consultation and its digital prescriptions; a tap fetches and opens one. */
@Component({
  selector: 'page-schedule-prescription-detail',
  imports: [IonContent, TranslatePipe, QelHeaderComponent],
  template: `
    <qel-header title="SCHEDULING.PRESCRIPTION_DETAILS.PAGE_TITLE" [isNewIcon]="true"></qel-header>
    <ion-content>
      <dl class="prescription-detail">
        <dt>{{ 'SCHEDULING.PRESCRIPTION_DETAILS.DATE_AND_TIME' | translate }}</dt>
        <dd id="prescriptionDate">{{ formattedPrescriptionData().attendanceDate }}</dd>
        <dt>{{ 'SCHEDULING.PRESCRIPTION_DETAILS.SPECIALTY' | translate }}</dt>
        <dd>{{ formattedPrescriptionData().specialty }}</dd>
        <dt>{{ 'SCHEDULING.PRESCRIPTION_DETAILS.PROFESSIONAL' | translate }}</dt>
        <dd>{{ formattedPrescriptionData().doctorName }}</dd>
        <dt>{{ 'SCHEDULING.PRESCRIPTION_DETAILS.PROFESSIONAL_REGISTRY' | translate }}</dt>
        <dd id="prescriptionRegistry">{{ formattedPrescriptionData().doctorRegionalCode }}</dd>
      </dl>
      <hr class="prescription-detail-divider" />
      <h2 class="prescription-detail-documents">{{ 'SCHEDULING.PRESCRIPTION_DETAILS.DOCUMENTS' | translate }}</h2>
      @for (item of formattedPrescriptionData().prescriptions ?? []; track $index) {
        <button type="button" class="prescription-detail-document" (click)="getDocument(item)">
          {{ item.id }} {{ 'SCHEDULING.PRESCRIPTION_DETAILS.PRESCRIPTION' | translate }}
        </button>
      }
      <hr class="prescription-detail-divider" />
    </ion-content>
  `,
  styles: `
    .prescription-detail {
      margin: 16px;
    }
    .prescription-detail dt {
      margin-top: 12px;
      font-weight: 700;
      color: #1d2733;
    }
    .prescription-detail dd {
      margin: 2px 0 0;
      color: #4b5563;
    }
    .prescription-detail-divider {
      border: 0;
      border-top: 1px solid #e3e7ec;
      margin: 12px 16px;
    }
    .prescription-detail-documents {
      margin: 0 16px;
      font-size: 1rem;
    }
    .prescription-detail-document {
      display: block;
      margin: 8px 16px;
      min-height: 44px;
      background: none;
      border: 0;
      padding: 0;
      color: #1e5aa8;
      font-weight: 700;
      text-decoration: underline;
    }
    .prescription-detail-document:focus-visible {
      outline: 2px solid #1e5aa8;
      outline-offset: 2px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePrescriptionDetailPage implements OnInit {
  readonly navParams = input(new NavParams());
  /**
   * The record as it was received. It is kept beside the formatted one because the opening service
   * is given this form, not the display texts such as "CRM - 12345 - SP".
   */
  readonly prescriptionNavParamData = signal<AttendanceHistoryRecord | undefined>(undefined);
  /**
   * Starts empty, so the template can render before ngOnInit has filled it; the prescription list
   * then falls back to an empty array.
   */
  readonly formattedPrescriptionData = signal<FormattedPrescriptionData>({});

  private readonly analytics = inject(AnalyticsService);
  private readonly opening = inject(PrescriptionOpening);
  private readonly back = new SchedulingPageBack();

  /**
   * The texts are merged in the constructor, ahead of the first rendering, where the translate
   * pipes look them up.
   */
  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    this.analytics.logScreenName(PRESCRIPTION_DETAIL_SCREEN);
    const given = this.navParams().get('prescriptionData');
    // A missing parameter, null or a plain text counts as no record. The cast checks no fields, so
    // the formatter has to cope with absent ones.
    this.prescriptionNavParamData.set(given && typeof given === 'object' ? (given as AttendanceHistoryRecord) : undefined);
    // Must follow the line above, whose signal it reads. Without a record the result is {}, which
    // leaves the details blank and shows no prescription buttons.
    this.formattedPrescriptionData.set(formatPrescriptionData(this.prescriptionNavParamData()));
  }

  /**
   * No handler is passed, unlike on the onboarding page, so SchedulingPageBack decides what a
   * press does.
   */
  ionViewDidEnter(): void {
    this.back.take();
  }

  /**
   * Gives the key back so that it does not stay with a page that is no longer in front; the next
   * enter takes it again.
   */
  ionViewWillLeave(): void {
    this.back.give();
  }

  /**
   * The item names which prescription to open, and the raw record gives its consultation. The
   * promise is returned, so a caller can wait for the opening to end.
   */
  getDocument(item: PrescriptionListItem): Promise<void> {
    return this.opening.open(this.prescriptionNavParamData(), item, PRESCRIPTION_DETAIL_AREA);
  }
}
