/*
 * Loads one procedure's detail at each entry to the view and turns it into signals for the
 * template: restriction texts, button label and whether booking is allowed. The flow record
 * arrives in the navigation parameters and is held twice, as the received object in flow and as a
 * shallow copy in profileSegmentAction. loadDetail writes the preparation into the first and then
 * renews the second, so the next page and this view agree. The decisions themselves are made by
 * the functions of the rules file; a click then books in the app or dials, according to the
 * scheduling type.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { CallNumberProvider } from '../../../core/services/call-number.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../../core/texts/midticket-translation-table';
import { MIDTICKET_PAGES } from '../../../providers/midticket/midticket.constants';
import { MidticketScheduleType } from '../../../providers/midticket/midticket.enums';
import type { MidticketProcedureDetail, ProfileSegmentAction } from '../../../providers/midticket/midticket.model';
import { capitalizeWords } from '../../../shared/helpers/names';
import { dialableNumber } from '../../../shared/tel-address';
import { MidticketProcedurePreparationService } from './midticket-procedure-preparation.service';
import { ageTextOf, buttonLabelOf, canDial, patientMeetsRules } from './midticket-procedure-preparation.rules';

const PAGE_NAME = 'midticket_exame_orientacoes_preparo';
const AREA = 'midticket_orientacao_exame';

/** One procedure: its preparation and restrictions, then booking in the app, by phone, or none needed. */
@Component({
  selector: 'page-midticket-procedure-preparation',
  imports: [IonContent, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  providers: [MidticketProcedurePreparationService],
  templateUrl: './midticket-procedure-preparation.page.html',
  styleUrl: './midticket-procedure-preparation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketProcedurePreparationPage extends BasePage {
  readonly navParams = input(new NavParams());

  private readonly midticketProcedurePreparationService = inject(MidticketProcedurePreparationService);
  private readonly callNumberProvider = inject(CallNumberProvider);
  private readonly errorHandler = inject(ErrorHandler);

  readonly pageName = PAGE_NAME;
  /** A copy of the flow's record for the view; the record itself is shared with the flow's other pages. */
  readonly profileSegmentAction = signal<ProfileSegmentAction>({});
  /**
   * The received object itself, not a copy: loadDetail puts the preparation into it and
   * onButtonClick hands it to the next page.
   */
  private flow: ProfileSegmentAction = {};
  readonly procedureDetail = signal<MidticketProcedureDetail | undefined>(undefined);
  readonly ageRestriction = signal('');
  readonly ageDataTranslate = signal<Record<string, number>>({});
  readonly genderRestriction = signal('');
  readonly isSchedulable = signal(true);
  /**
   * False until a detail has arrived and setLabelButton has found a label, so a first load that
   * fails offers no button.
   */
  readonly showButton = signal(false);
  readonly labelButton = signal('');

  constructor() {
    super();
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
    this.screenName = `/${PAGE_NAME}`;
  }

  get procedureName(): string {
    // "RAIO X DE TORAX" is shown as "Raio X De Torax"; before the detail is in, the name is empty.
    return capitalizeWords(this.procedureDetail()?.name ?? '');
  }

  get hasPreparation(): boolean {
    // A preparation of nothing but spaces counts as none.
    return (this.procedureDetail()?.preparation ?? '').trim() !== '';
  }

  /** The phone route stays off while the number has no digit to dial. */
  get isButtonDisabled(): boolean {
    const byPhone = this.profileSegmentAction().selectedProduct?.scheduleType === MidticketScheduleType.BY_PHONE;
    // Off for either of two reasons: the patient fails the sex or age rules, or the booking is by
    // phone and the number cannot be dialled.
    return !this.isSchedulable() || (byPhone && !canDial(this.profileSegmentAction().selectedProduct?.phone));
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    // Runs at each entry, so coming back from a later page requests the detail again.
    void this.loadDetail();
  }

  async loadDetail(): Promise<void> {
    const params = this.navParams().get('midticketProcedurePreparationParams') as { profileSegmentAction?: ProfileSegmentAction } | undefined;
    this.flow = params?.profileSegmentAction ?? {};
    // A new object each time, so the signal sees a change even when the flow record is the same
    // one as before.
    this.profileSegmentAction.set({ ...this.flow });
    const state = this.profileSegmentAction();
    const patient = state.selectedBeneficiary?.data;
    // Awaited before the request starts. An answer that came at once could otherwise dismiss the
    // loading before it was presented.
    await this.loadingService.presentLoading();
    this.midticketProcedurePreparationService.getProcedureDetail(patient?.ciCode, state.selectedProduct?.id).subscribe({
      next: (detail) => {
        // A null detail becomes an empty one, so procedureDetail is defined after a successful
        // request. After a failure it keeps its former value, which is undefined on the first
        // load.
        const shown = detail ?? {};
        this.procedureDetail.set(shown);
        if (this.flow.selectedProduct) {
          // The product is replaced by a copy with the orientation added, on the shared record;
          // the earlier product object stays unchanged. The view's copy still points to that
          // earlier object, hence the set that follows.
          this.flow.selectedProduct = { ...this.flow.selectedProduct, orientation: shown.preparation };
          this.profileSegmentAction.set({ ...this.flow });
        }
        const age = ageTextOf(shown.age);
        // No limits give an empty key and no values, which also clears the text left by an earlier
        // load.
        this.ageRestriction.set(age?.key ?? '');
        this.ageDataTranslate.set(age?.values ?? {});
        // Patient data comes from the record as it was before the request, the limits from the
        // answer.
        const schedulable = patientMeetsRules(shown, patient?.gender, patient?.birthDate);
        this.isSchedulable.set(schedulable.isSchedulable);
        this.genderRestriction.set(schedulable.genderRestriction);
        this.setLabelButton();
        void this.loadingService.dismissLoading();
      },
      error: (failure: unknown) => {
        void this.loadingService.dismissLoading();
        void this.toastProvider.showToastHttpError(failure as never);
      },
    });
  }

  setLabelButton(): void {
    const label = buttonLabelOf(this.profileSegmentAction().selectedProduct?.scheduleType);
    // A null label means no booking is needed and hides the button; the text is then emptied, as
    // the label signal holds a string.
    this.showButton.set(label !== null);
    this.labelButton.set(label ?? '');
  }

  onButtonClick(): void {
    // Checked here too, so a direct call cannot book or dial while the button is off.
    if (this.isButtonDisabled) return;
    const product = this.profileSegmentAction().selectedProduct;
    // A type that is neither AVAILABLE nor BY_PHONE falls through both branches: no event, no
    // navigation.
    if (product?.scheduleType === MidticketScheduleType.AVAILABLE) {
      this.analyticsService.logEvent(PAGE_NAME, AREA, 'agendamento');
      // Nothing awaits this promise, so a failed push is handed to the ErrorHandler instead of
      // ending as an unhandled rejection.
      this.navCtrl
        .push(MIDTICKET_PAGES.midticketAttendanceModePage, { profileSegmentAction: this.flow })
        .catch((failure: unknown) => this.errorHandler.handleError(failure));
    } else if (product?.scheduleType === MidticketScheduleType.BY_PHONE) {
      // Reached only with at least one digit to dial, as the guard above has returned otherwise.
      // "<b>0800</b> 052-5252" is dialled as "08000525252".
      this.analyticsService.logEvent(PAGE_NAME, AREA, 'ligacao');
      // Markup stripped and only dialing characters kept, by the app's one "tel:" rule.
      this.callNumberProvider.openCallNumber(dialableNumber(product.phone)).catch((failure: unknown) => this.errorHandler.handleError(failure));
    }
  }
}
