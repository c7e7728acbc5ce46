/*
 * Shows the days and medical units that can be chosen for a product and leads from a unit tap to
 * the doctors page. The nav parameters are read once, at init; a tap then works on a copy of the
 * days and either pushes at once or first reads the professionals, as `readsProfessionals`
 * decides. A message on the refresh topic reloads the days. Both reads share the `request` field,
 * so a newer one cancels the one in flight. The topic is subscribed to in the constructor and
 * dropped on back or on destroy.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { type Subscription } from 'rxjs';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { qelCalendarError } from '../../../components/icons/glyphs/qel-calendar-error';
import { type MedicalUnitSelection, QelSelectMedicalUnitComponent } from '../../../components/midticket/qel-select-medical-unit/qel-select-medical-unit.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { AccountManagerProvider } from '../../../core/account/account-manager.provider';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { MidticketUnitType } from '../../../providers/midticket/midticket.enums';
import type { MidticketProduct, MidticketSchedulingUnitsGroup, MidticketUnitsInDate } from '../../../providers/midticket/midticket.model';
import { MidticketProvider } from '../../../providers/midticket/midticket.provider';
import { deepClone } from '../../../shared/helpers/json';
import { backToLegacyRoot } from '../older-road-home';
import { readsProfessionals, unitPageLookOf, withProfessionals } from './midticket-choose-unit-date.rules';

/** The topic on which the older confirmation sends the member back here after a taken slot. */
export const REFRESH_UNITS_TOPIC = 'refresh-units:retry';
const DOCTORS_PAGE = 'MidticketChooseDoctorTimePage';

/** The older road's units, day by day; a unit tap opens its professionals and times. */
@Component({
  selector: 'page-midticket-choose-unit-date',
  imports: [IonContent, IonIcon, TranslatePipe, QelHeaderComponent, QelSelectMedicalUnitComponent],
  templateUrl: './midticket-choose-unit-date.page.html',
  styleUrl: './midticket-choose-unit-date.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MidticketChooseUnitDatePage extends BasePage implements OnInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  readonly navParams = input(new NavParams());

  private readonly midticketProvider = inject(MidticketProvider);
  private readonly accountManagerProvider = inject(AccountManagerProvider);
  private readonly events = inject(EventBus);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * Replaced as a whole and not edited in place: with OnPush, setting the signal is what makes the
   * view render again.
   */
  readonly units = signal<MidticketUnitsInDate[]>([]);
  /**
   * Filled in `ngOnInit` and handed on unchanged to the requests and to the doctors page. It stays
   * undefined when the parameter is missing, hence the optional reads.
   */
  product?: MidticketProduct;
  ciCode?: string;
  readonly title = signal('SCHEDULING_ONE_FOR_ONE.TITLE');
  readonly unitType = signal<MidticketUnitType>(MidticketUnitType.SPECIALTIE);
  /**
   * The one slot for both the professionals read and the units reload. Each stores its
   * subscription here after cancelling the former, so a late answer to an older request can't open
   * a page or overwrite newer days.
   */
  private request?: Subscription;
  /** This instance's own handler, so dropping it leaves any other page's alone. */
  private readonly refreshHandler = () => this.refreshUnits();

  /**
   * Inputs aren't bound yet at this point, so nothing here may read `navParams`; that waits for
   * `ngOnInit`.
   */
  constructor() {
    super();
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    registerQelIcons(qelCalendarError);
    this.screenName = 'Midticket/escolher-unidade';
    this.events.subscribe(REFRESH_UNITS_TOPIC, this.refreshHandler);
  }

  ngOnInit(): void {
    const data = this.navParams();
    const units = data.get('units');
    // Parameters are untyped, so anything but an array becomes an empty list.
    this.units.set(Array.isArray(units) ? (units as MidticketUnitsInDate[]) : []);
    this.product = data.get('product') as MidticketProduct | undefined;
    this.ciCode = data.get('ciCode') as string | undefined;
    const look = unitPageLookOf(this.product);
    this.title.set(look.title);
    this.unitType.set(look.unitType);
  }

  /**
   * Cancelling the request keeps a late answer from pushing the doctors page after this one is
   * gone. After a back tap the handler is dropped here for the second time.
   */
  ngOnDestroy(): void {
    this.dropRefreshHandler();
    this.request?.unsubscribe();
  }

  unitClicked({ unit, date }: MedicalUnitSelection): void {
    // The first listed day is the reference. With days 2027-03-08 and 2027-03-10, a tap under the
    // 8th logs `MesmaData` and one under the 10th logs `Outradata`. The name sent along is cut to
    // 40 characters.
    const sameDate = date === this.units()[0]?.date;
    this.analyticsService.logEvent(sameDate ? 'midticket_selecionou_unidade_MesmaData' : 'midticket_selecionou_unidade_Outradata', 'Agendamento', 'click', null, {
      valor_evento: String(this.product?.name ?? '').slice(0, 40),
      tele: unit.telemedicine,
    });
    // A copy: the page keeps every day and unit for the member's way back.
    const days = this.midticketProvider.filterMedicalUnits(deepClone(this.units()), unit.id);
    // Outside the new scheduling of specialties no read is needed, and the filtered days go to the
    // doctors page as they are.
    if (!readsProfessionals(this.midticketProvider.isSchedulingMidticket(), this.product)) {
      this.openDoctors(days, date, unit.id);
      return;
    }
    void this.loadingService.presentLoading();
    this.request?.unsubscribe();
    // The callbacks close over this tap's `days`, `date` and `unit`, so the page that opens
    // matches the tap that asked for it.
    this.request = this.midticketProvider.getProfessionals(unit.id, this.product?.id, this.ciCode, this.accountManagerProvider.getLoggedCiCode()).subscribe({
      next: (answer) => {
        void this.loadingService.dismissLoading();
        // An answer without data still opens the page, with an empty list of professionals for the
        // unit.
        this.openDoctors(withProfessionals(days, answer?.data), date, unit.id);
      },
      // No navigation on failure: the page and its days stay as they were, and the member can tap
      // again.
      error: (failure: unknown) => {
        void this.loadingService.dismissLoading();
        void this.toastProvider.showToastHttpError(failure as never);
      },
    });
  }

  /**
   * Runs from the event bus and asks with the product and card stored at init, so it must not run
   * before `ngOnInit`.
   */
  refreshUnits(): void {
    void this.loadingService.presentLoading();
    this.request?.unsubscribe();
    this.request = this.midticketProvider.getUnits(this.ciCode, this.product as never, this.accountManagerProvider.getLoggedCiCode()).subscribe({
      next: (answer) => {
        void this.loadingService.dismissLoading();
        const data = Array.isArray(answer?.data) ? answer.data : [];
        // The answer has two shapes, told apart by the same test that `unitClicked` uses:
        // scheduling groups that must be converted to days, or days that are ready for display.
        // Both places have to agree on that test.
        this.units.set(readsProfessionals(this.midticketProvider.isSchedulingMidticket(), this.product)
          ? this.midticketProvider.convertUnitsInDate(data as MidticketSchedulingUnitsGroup[])
          : (data as MidticketUnitsInDate[]));
      },
      error: (failure: unknown) => {
        // An empty agenda is not claimed for a failed request: the toast says what happened.
        this.units.set([]);
        void this.loadingService.dismissLoading();
        void this.toastProvider.showToastHttpError(failure as never);
      },
    });
  }

  override backButtonClick(): void {
    // Dropped before leaving, so that a later message on the topic doesn't make this page reload
    // its units.
    this.dropRefreshHandler();
    super.backButtonClick();
  }

  homeClick(): void {
    this.goToHome();
  }

  /** The legacy stack to its root, then only this page leaves the shell stack. */
  override goToHome(): void {
    backToLegacyRoot(this.document.defaultView, this.qelBridgeProvider);
  }

  private openDoctors(doctorsInUnit: MidticketUnitsInDate[], targetDate: string, unitId: unknown): void {
    // The push isn't awaited; its rejection goes to the app's error handler instead of ending as
    // an unhandled promise.
    void this.navCtrl
      .push(DOCTORS_PAGE, { doctorsInUnit, targetDate, product: this.product, unitId, ciCode: this.ciCode })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  private dropRefreshHandler(): void {
    this.events.unsubscribe(REFRESH_UNITS_TOPIC, this.refreshHandler);
  }
}
