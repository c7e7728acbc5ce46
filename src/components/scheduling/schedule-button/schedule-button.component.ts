import { ChangeDetectionStrategy, Component, type OnChanges, type OnInit, inject, signal, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { NETWORK_TRANSLATION_TABLE } from '../../../core/texts/network-translation-table';
import { OpenScheduleBeneficiaryListPageService } from '../../../providers/scheduling/opener/open-schedule-beneficiary-list-page.service';
import { SchedulingVersionGate } from '../../../providers/scheduling/opener/scheduling-version-gate';
import { ScheduleButtonService } from '../../../providers/scheduling/schedule-button.service';
import { flag } from '../../flag';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { SCHEDULING_HOST_PAGE } from '../scheduling-components.providers';

const KEYS = 'NETWORK.PROVIDER_DETAILS';

/**
 * The schedule area of a provider: the button (shown, labelled and locked by the rules over the
 * agenda the hosting page loaded) and the professional's return date while an absence covers
 * today. A tap checks the app version, then opens the booking road or the update prompt.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'schedule-button',
  imports: [QelButtonComponent, TranslatePipe],
  template: `
    @if (ready()) {
      <div class="schedule-area" [attr.data-revision]="revision()">
        @if (shouldShowScheduleButton()) {
          <qel-button
            id="requestSchedulingButton"
            [label]="getButtonLabel()"
            [isDisabled]="shouldDisableButton()"
            (qelButtonClick)="openSchedule()"
          ></qel-button>
        }
        @if (service.enableScheduleButton && shouldDisableButton()) {
          <p class="schedule-absence">{{ absenceKey | translate }}{{ service.getNextDateAvailable() }}</p>
        }
      </div>
    }
  `,
  styles: `
    :host { display: block; }
    .schedule-absence { margin: 8px 16px 0; text-align: center; font-size: 0.875rem; color: #4b5563; }
  `,
})
export class ScheduleButtonComponent implements OnInit, OnChanges {
  readonly hasScheduleProgram = input(false, { transform: flag });
  readonly viewTeleConsultationMode = input(false, { transform: flag });

  readonly service = inject(ScheduleButtonService);
  readonly openScheduleBeneficiaryListPage = inject(OpenScheduleBeneficiaryListPageService);
  protected readonly absenceKey = `${KEYS}.ABSENCE_LABEL`;
  protected readonly ready = signal(false);
  /** Bumped when the toggles arrive, so the rules are read again. */
  protected readonly revision = signal(0);

  private readonly navCtrl = inject(ShellNavService);
  private readonly host = inject(SCHEDULING_HOST_PAGE, { optional: true });
  private readonly versionGate = inject(SchedulingVersionGate);
  private readonly analytics = inject(AnalyticsService);
  private opening = false;

  constructor() {
    mergeAreaTexts(NETWORK_TRANSLATION_TABLE);
    void this.service.togglesRead.then(() => this.revision.update((n) => n + 1));
  }

  ngOnInit(): void {
    this.openScheduleBeneficiaryListPage.initialize(this.navCtrl, this.host?.navParams() ?? new NavParams());
    this.initializeService();
  }

  /** The button follows the page's flags as they change. */
  ngOnChanges(): void {
    if (this.ready()) this.initializeService();
  }

  getButtonLabel(): string {
    return this.service.scheduleIsIntegrated() ? `${KEYS}.MAKE_APPOINTMENT_SCHEDULE` : `${KEYS}.REQUEST_SCHEDULING`;
  }

  shouldShowScheduleButton(): boolean {
    return this.service.shouldShowScheduleButton();
  }

  shouldDisableButton(): boolean {
    return this.hasScheduleProgram() && this.service.hasAbsenceScheduledToday();
  }

  /**
   * A failed check or push leaves the member on this page, reported; nothing opens half-way. Taps
   * while one is being answered are ignored, so a double tap opens the list once.
   */
  async openSchedule(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (await this.isAppInLatestVersion()) await this.openScheduleBeneficiaryListPage.open();
      else await this.openScheduleBeneficiaryListPage.openUpdateModal();
    } catch (error) {
      this.analytics.logWebViewError(this.openScheduleBeneficiaryListPage.errorArea, 'ScheduleButtonComponent', 'openSchedule', {}, error);
    } finally {
      this.opening = false;
    }
  }

  isAppInLatestVersion(): Promise<boolean> {
    return this.versionGate.isAppInLatestVersion();
  }

  private initializeService(): void {
    this.service.initialize(this.viewTeleConsultationMode(), this.hasScheduleProgram()).subscribe(() => this.ready.set(true));
  }
}
