/*
 * Drives the form for a new refund account, from the choice of a bank to the confirmation of the
 * save. The bank list is fetched here and handed to the list page, whose choice comes back over
 * the event bus, fills the institution and enables the account type. The save sends the form with
 * the CPF of the opening record, then either shows a receipt and pops or, for the monitor,
 * reschedules the payment and returns over the bridge. Overlays raise a flag on the page for as
 * long as they show, and back is ignored meanwhile.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, OnInit, inject, input, viewChild, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, type TranslationObject } from '@ngx-translate/core';
import { firstValueFrom, scan, type Subscription } from 'rxjs';
import { QelConfirmationModalComponent } from '../../../components/modals/qel-confirmation-modal/qel-confirmation-modal.component';
import { QelPopoverComponent } from '../../../components/modals/qel-popover/qel-popover.component';
import { QelProtocolModalComponent } from '../../../components/modals/qel-protocol-modal/qel-protocol-modal.component';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { EventBus } from '../../../core/event-bus/event-bus.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { LazyModalController, LazyPopoverController } from '../../../core/overlays/lazy-overlay-controllers';
import { raiseModalFlag, whileModalShows } from '../../../core/overlays/page-modal';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import selectButtonTexts from '../../../core/texts/components/date-fields.pt.json';
import { InformationDataModals } from '../../../providers/information-data/information-data.constants';
import type { BankListItem } from '../../../providers/information-data/information-data.model';
import { InformationDataProvider } from '../../../providers/information-data/information-data.provider';
import type { BankDataUpdateRequest, BankReturnRefund, BankUpdateAnswer } from '../../../providers/refund/refund.model';
import { RefundProvider } from '../../../providers/refund/refund.provider';
import { isRecord } from '../../../shared/values';
import { BANK_SELECTED_TOPIC } from '../information-data-bank-list/bank-search';
import { mergeInformationDataTexts } from '../information-data-texts';
import { ACCOUNT_TYPE_VALUES, MAX_LENGTH_INPUT, buildBankForm, formatBankData, formatDateHour, type BankForm } from './bank-form.rules';
import { helpCircleOutline } from '../../../components/icons/glyphs/help-circle-outline';
import { registerQelIcons } from '../../../components/icons/qel-icons';

export const BANK_SCREEN_NAME = 'dados_cadastrais/dados_bancarios';
const BANK_EVENT_AREA = 'alterou dados bancarios';
/** How long after the account type's first value the hint opens by itself. */
export const HINT_DELAY_MS = 500;
/** The hint mark's name, and its dialog's: a reader hears what the dialog is about. */
export const HINT_NAME = 'Ajuda sobre o dígito da agência';

type ControlName = keyof BankForm['controls'];

/**
 * Replaces the account refunds are paid into. The form starts empty whatever record it was
 * opened with: only the holder's CPF of that record goes back with the new account. Opened from
 * the legacy refund monitor, the save also reschedules the returned payment.
 */
@Component({
  selector: 'page-information-data-bank',
  imports: [IonContent, IonIcon, IonSelect, IonSelectOption, ReactiveFormsModule, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './information-data-bank.page.html',
  styleUrls: ['../information-data-edit.scss', './information-data-bank.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationDataBankPage extends BasePage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());
  readonly hintMark = viewChild<ElementRef<HTMLElement>>('hintMark');

  readonly accountTypes = ACCOUNT_TYPE_VALUES;
  readonly maxLengthInput = MAX_LENGTH_INPUT;
  readonly hintName = HINT_NAME;
  readonly changeBankForm: BankForm = buildBankForm();
  /**
   * The form as the view reads it, again on each of its events: a bank chosen on the list page
   * changes it outside any listener of this template.
   */
  /** One more with every event of the form: what the view reads of it is drawn again with each. */
  private readonly formRevision = toSignal(this.changeBankForm.events.pipe(scan((count) => count + 1, 0)), { initialValue: 0 });
  /**
   * Reading the revision first ties the caller to the signal; the form returned is the same object
   * each time, so by itself it would signal no change.
   */
  readonly bankForm = () => (this.formRevision(), this.changeBankForm);
  /** The record the page was opened with; undefined when it got none. */
  responseBankData?: Record<string, unknown>;
  bankReturnRefund?: BankReturnRefund;
  /**
   * The code is kept apart from the display text, because the save sends the code alone.
   */
  iBank?: { id: unknown; bankName: unknown };
  bankSelectedFormatted = '';
  /** Set once the hint has opened by itself (or been closed): it never opens by itself again. */
  showingPopover = false;
  /** Lowers the page's modal flag once the account-type choice has closed. */
  private lowerAccountTypeFlag?: () => void;
  readonly selectOptions = signal({ cssClass: '' });

  private readonly informationDataProvider = inject(InformationDataProvider);
  private readonly refundProvider = inject(RefundProvider);
  private readonly eventBus = inject(EventBus);
  private readonly modalCtrl = inject(LazyModalController);
  private readonly popoverCtrl = inject(LazyPopoverController);
  /**
   * Kept in a field so that subscribe and unsubscribe get the same function; a new arrow function
   * in ngOnDestroy would remove nothing.
   */
  private readonly onBankSelected = (bank: BankListItem) => this.bankChosen(bank);
  private accountTypeChanges?: Subscription;
  private hintTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    mergeInformationDataTexts();
    // The choice dialog's buttons.
    mergeAreaTexts(selectButtonTexts as TranslationObject);
    registerQelIcons(helpCircleOutline);
    this.screenName = BANK_SCREEN_NAME;
    // The theme is read once, when the page is built.
    this.selectOptions.set({ cssClass: this.global.theme() });
  }

  ngOnInit(): void {
    const params = this.navParams();
    // Strictly true: the text 'true' would not count, and the page would then read bankData and
    // leave by a pop.
    this.shouldDismissToLegacy = params.get('isFromRefundMonitor') === true;
    const record = this.shouldDismissToLegacy ? params.get('conta') : params.get('bankData');
    // Anything that is not a record counts as none, and confirmAccount stops early on that.
    this.responseBankData = isRecord(record) ? record : undefined;
    if (this.shouldDismissToLegacy) this.bankReturnRefund = this.informationDataProvider.mapBankReeturnRefund(params.get('rdps'));
    this.eventBus.subscribe(BANK_SELECTED_TOPIC, this.onBankSelected);
    this.accountTypeChanges = this.changeBankForm.controls.inputAccountType.valueChanges.subscribe((value) => {
      // Enabling the control also emits, with '' as long as no type is chosen; without this check
      // the hint would start when the bank is chosen.
      if (value) this.showPopover();
    });
  }

  /** A page popped earlier must not react to a later choice. */
  ngOnDestroy(): void {
    this.eventBus.unsubscribe(BANK_SELECTED_TOPIC, this.onBankSelected);
    this.accountTypeChanges?.unsubscribe();
    // Stops a hint still waiting for its 500 ms from opening over the page that comes next.
    clearTimeout(this.hintTimer);
  }

  /**
   * False at the start and true as soon as an account type has a value; reading it through
   * bankForm keeps it up to date in the view.
   */
  get hideInputBank(): boolean {
    return !!this.bankForm().controls.inputAccountType.value;
  }

  async goPageBankList(): Promise<void> {
    // Not awaited, so the request does not wait for the indicator to appear.
    void this.loadingService.presentLoading();
    try {
      const banks = await firstValueFrom(this.informationDataProvider.getListBank());
      // The indicator goes down before the push, so it does not lie over the list page.
      await this.loadingService.dismissLoading();
      await this.navCtrl.push('InformationDataBankListPage', { banks });
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
    }
  }

  /**
   * Runs on the bus's publication. The type is enabled first and the text set after it; neither
   * step touches the agency or the account.
   */
  bankChosen(bank: BankListItem): void {
    this.validAccountType(bank?.nome);
    this.bankFormatted(bank?.codigo, bank?.nome);
  }

  validAccountType(name: unknown): void {
    // Only ever enables: a bank without a name leaves the control as it was, and a type chosen
    // earlier keeps its value.
    if (name !== undefined && name !== null && name !== '') this.changeBankForm.controls.inputAccountType.enable();
  }

  bankFormatted(code: unknown, name: unknown): void {
    // Code '237' and its name give '237 - BANCO BRADESCO S.A.'; a missing part becomes empty text
    // while the dash stays.
    this.bankSelectedFormatted = `${String(code ?? '')} - ${String(name ?? '')}`;
    this.iBank = { id: code, bankName: name };
    this.changeBankForm.controls.inputInstitution.setValue(this.bankSelectedFormatted);
  }

  accountTypeChosen(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A cleared choice becomes '' and a numeric value its text, so the control holds a string
    // whatever the event carries.
    this.changeBankForm.controls.inputAccountType.setValue(value === undefined || value === null ? '' : String(value));
  }

  showPopover(): void {
    if (this.showingPopover) return;
    // Set when the timer starts, not when the hint opens, so changing the type twice within 500 ms
    // starts one timer.
    this.showingPopover = true;
    this.hintTimer = setTimeout(() => void this.openPopover(), HINT_DELAY_MS);
  }

  /** The hint at its mark; back does nothing while it shows, and its closing always hands back. */
  async openPopover(event?: Event): Promise<void> {
    // Has to be read before the first await: the browser resets currentTarget once the event has
    // been dispatched. The timer passes no event, so the mark from the template is used.
    const target = (event?.currentTarget as HTMLElement | null) ?? this.hintMark()?.nativeElement;
    try {
      await whileModalShows(this, async () => {
        const popover = await this.popoverCtrl.create({
          component: QelPopoverComponent,
          componentProps: { navParams: new NavParams({ popoverInnerHtml: 'INFORMATION_DATA_BANK.POPOVER_MSG', hasIcon: false }) },
          cssClass: `${this.global.theme()} popover-ios card`,
          backdropDismiss: false,
          event: { target } as unknown as Event,
          htmlAttributes: { role: 'dialog', 'aria-label': HINT_NAME },
        });
        await popover.present();
        // Waiting for the dismissal keeps the page's modal flag up for as long as the hint is
        // visible.
        await popover.onDidDismiss();
      });
    } finally {
      // Also covers a hint opened by a tap before a type was chosen, and one that failed to open:
      // choosing a type later starts no timer.
      this.showingPopover = true;
    }
  }

  onClickAccountType(): void {
    // Lowers a flag left from an earlier tap before raising a new one; otherwise its lowering
    // function would be overwritten and lost.
    this.lowerAccountTypeFlag?.();
    this.lowerAccountTypeFlag = raiseModalFlag(this);
  }

  /** Cancel, choice or dismissal: the choice dialog has closed. */
  onCancelAccountType(): void {
    // Closing may be reported twice, by a cancel and a dismissal; the second call finds undefined
    // and does nothing.
    this.lowerAccountTypeFlag?.();
    this.lowerAccountTypeFlag = undefined;
  }

  /**
   * True for any failed rule, not just an empty field, and not before the user has been at the
   * control: '12a' typed as agency counts, an untouched empty agency does not.
   */
  isRequired(name: ControlName): boolean {
    const control = this.bankForm().controls[name];
    return control.invalid && (control.dirty || control.touched);
  }

  /**
   * A disabled control does not take part in form.valid, so the account type has no say here
   * before a bank is chosen.
   */
  get isformValid(): boolean {
    const form = this.bankForm();
    const { inputAgency, inputAccount } = form.getRawValue();
    return inputAgency !== '' && inputAccount !== '' && form.valid;
  }

  async confirmAccount(): Promise<void> {
    void this.loadingService.presentLoading();
    // Opened without a record there is no holder to send the account for.
    if (!this.responseBankData) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(undefined);
      return;
    }
    // The record is mapped at this point to reach its CPF; its old agency and account do not enter
    // the body.
    const body: BankDataUpdateRequest = formatBankData(this.changeBankForm, this.iBank?.id, this.informationDataProvider.mapToBankData(this.responseBankData));
    let answer: BankUpdateAnswer;
    try {
      answer = await firstValueFrom(this.refundProvider.updateBankInfo(body));
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
      // Ends before the analytics event and the rescheduling, so neither happens for an account
      // that was not saved.
      return;
    }
    this.analyticsService.logEvent('dc_btn_editou_dados_pessoais', BANK_EVENT_AREA, BANK_EVENT_AREA);
    // The indicator stays up on this path; rescheduleRefund lowers it once its own request is
    // answered.
    if (this.shouldDismissToLegacy) {
      await this.rescheduleRefund();
      return;
    }
    // Lowered before the receipt opens, which waits for the user.
    await this.loadingService.dismissLoading();
    await this.openProtocolModal(answer);
  }

  async openProtocolModal(answer: BankUpdateAnswer): Promise<void> {
    const text = (key: string) => this.translateService.instant(`INFORMATION_DATA_BANK.${key}`) as string;
    // An empty answer still gives a receipt: the number is undefined, and the date and time are
    // formatted from empty text.
    const record = (answer ?? {}) as { numeroProtocolo?: unknown; data?: unknown; hora?: unknown };
    await this.showModal(QelProtocolModalComponent, {
      title: text('MODAL_PROTROCOL.TITLE'),
      subTitle: text('MODAL_PROTROCOL.SUBTITLE'),
      labelProtocol: text('MODAL_PROTROCOL.LABELPROTOCOL'),
      numberProtocol: record.numeroProtocolo,
      dateHour: formatDateHour(record.data, record.hora, text('FORMAT_DATE_HOUR')),
      button: text('MODAL_PROTROCOL.BUTTON'),
    });
    // showModal returns after the receipt has been closed, so the user has seen it before the page
    // goes.
    await this.navCtrl.pop();
  }

  /** The bank data are saved already: a refusal leaves the page for a new save, which repeats both. */
  async rescheduleRefund(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.refundProvider.updateRescheduleRefund(this.bankReturnRefund ?? { idLaunch: '', paymentDate: '' }));
      await this.loadingService.dismissLoading();
      const refused = (answer as { erro?: unknown } | null)?.erro;
      // A missing, null, false or empty erro means the rescheduling was accepted; anything else,
      // even 0, is a refusal and is shown as text.
      if (refused !== undefined && refused !== null && refused !== false && refused !== '') {
        await this.toastProvider.showToast(String(refused));
        return;
      }
      // Stays inside the try, so a confirmation that fails to open also ends in the error toast.
      await this.openModal();
    } catch (failure) {
      await this.loadingService.dismissLoading();
      await this.toastProvider.showToastHttpError(failure as FailedRequest);
    }
  }

  async openModal(): Promise<void> {
    await this.showModal(QelConfirmationModalComponent, { confirmationModal: InformationDataModals.modalRescheduleRefund });
    // Reached after the confirmation is closed; isRefreshSr goes back to the monitor as the
    // result.
    this.dismissToLegacy({ isRefreshSr: true });
  }

  private async showModal(component: unknown, params: Record<string, unknown>): Promise<void> {
    // Resolves when the modal is dismissed, not when it appears. The callers rely on that: what
    // they do next is to leave the page.
    await whileModalShows(this, async () => {
      const modal = await this.modalCtrl.create({ component: component as never, componentProps: { navParams: new NavParams(params) }, cssClass: this.global.theme() });
      await modal.present();
      await modal.onDidDismiss();
    });
  }
}
