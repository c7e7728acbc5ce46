/*
 * Presents one scheduling entry handed over in the nav params and places the call to its number.
 * On init the entry is copied into signals: the doctors reduced to plain records, the number and
 * hours cleaned as markup. The configured number is used in two forms, as markup to show and as
 * bare digits to dial. Both actions log their analytics event first, and a rejected call or
 * navigation ends in the ErrorHandler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { QelButtonComponent } from '../../../../components/qel-button/qel-button.component';
import { BasePage } from '../../../../core/base-page/base.page';
import { NavParams } from '../../../../core/navigation/nav-params';
import { CallNumberProvider } from '../../../../core/services/call-number.provider';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import meuArdenoTexts from '../../../../core/texts/meu-ardeno.pt.json';
import { MEU_ARDENO_PAGES } from '../../../../providers/midticket/midticket.constants';
import type { MidticketSchedulingEntry } from '../../../../providers/midticket/midticket.model';
import { sanitizeTermMarkup } from '../../../../shared/helpers/markup';
import { dialableNumber } from '../../../../shared/tel-address';
import { MEU_ARDENO_DEFAULT_AVATAR, type SchedulingCenterDoctor, doctorsOf } from './meu-ardeno-scheduling-center.rules';

const AREA = 'meu-ardeno-scheduling-center';

/** The plan's phone scheduling centre: the doctors it books, its number and hours, and the call. */
@Component({
  selector: 'page-meu-ardeno-scheduling-center',
  imports: [IonHeader, IonToolbar, IonContent, IonFooter, TranslatePipe, QelButtonComponent],
  templateUrl: './meu-ardeno-scheduling-center.page.html',
  styleUrl: './meu-ardeno-scheduling-center.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeuArdenoSchedulingCenterPage extends BasePage implements OnInit {
  /**
   * The empty default lets ngOnInit call get without a null check when no parameters are bound.
   */
  readonly navParams = input(new NavParams());

  readonly midticketSchedulingConfig = signal<MidticketSchedulingEntry | undefined>(undefined);
  readonly doctors = signal<SchedulingCenterDoctor[]>([]);
  /** Cleaned markup of the configured number and hours. */
  readonly phoneNumberMarkup = signal('');
  readonly officeHoursMarkup = signal('');
  /** Doctors whose photo did not load, by position. */
  readonly failedPhotos = new Set<number>();
  readonly defaultAvatar = MEU_ARDENO_DEFAULT_AVATAR;

  private readonly callNumberProvider = inject(CallNumberProvider);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    super();
    // Done in the constructor so the texts are merged before the template first asks for a
    // translation.
    mergeAreaTexts(meuArdenoTexts);
    this.screenName = AREA;
  }

  ngOnInit(): void {
    // Inputs are not bound yet in the constructor, so the entry is read here. It is read once: a
    // later change of navParams does not reach the signals.
    this.midticketSchedulingConfig.set(this.navParams().get('midticketSchedulingConfig') as MidticketSchedulingEntry | undefined);
    // This and the two lines below read the signal just set, so the entry must be stored first.
    this.doctors.set(doctorsOf(this.midticketSchedulingConfig()));
    this.phoneNumberMarkup.set(sanitizeTermMarkup(this.midticketSchedulingConfig()?.config?.phoneNumber));
    this.officeHoursMarkup.set(sanitizeTermMarkup(this.midticketSchedulingConfig()?.config?.officeHours));
  }

  /** "AGENDAR" stays off while no digit is left to dial. */
  get dialable(): string {
    // Works on the configured value, not on phoneNumberMarkup: '<b>0800</b> 000-5757' gives
    // '08000005757'. An empty result means there is nothing to dial.
    return dialableNumber(this.midticketSchedulingConfig()?.config?.phoneNumber);
  }

  photoOf(doctor: SchedulingCenterDoctor, index: number): string {
    // Failures are remembered by position, which holds because doctors is filled once and not
    // reordered afterwards. If index 0 is in failedPhotos, only the first doctor falls back to the
    // avatar; a doctor without a photo gets it at once.
    return doctor.photo && !this.failedPhotos.has(index) ? doctor.photo : this.defaultAvatar;
  }

  scheduleAppointment(phoneNumber: string): void {
    // Logged before the check below, so a tap without a number is still counted.
    this.analyticsService.logEvent('mid_btn_agendar_consulta', AREA);
    if (!phoneNumber) return;
    this.callNumberProvider.openCallNumber(phoneNumber).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  close(): void {
    this.analyticsService.logEvent('mid_btn_fechar_questionario', AREA);
    this.popToPage(MEU_ARDENO_PAGES.meuArdenoProfilePage).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
