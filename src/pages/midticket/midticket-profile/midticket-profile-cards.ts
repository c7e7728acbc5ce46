/*
 * Builds the trigger cards into the page's signal and carries out what a card's use or close asks
 * for. A card event passes through a rule that names the action, and then through `act`, which
 * sends failures to the error handler. The trigger records live on the page: closing a card marks
 * its record hidden, builds the cards again from the page's state and then stores the record.
 * `attach` has to run before anything else, since every action reads the page.
 */
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LocalStorageProvider } from '../../../core/storage/local-storage.provider';
import { MIDTICKET_EXAM_TRIGGER_KEY, MIDTICKET_PAGES, MIDTICKET_TRIGGER_KEY, MIDTICKET_YOU_NURSE_ACCESSED_KEY, TELE_ONBOARDING_OPENED_KEY } from '../../../providers/midticket/midticket.constants';
import { MidticketNurseContactOrigin, MidticketSegment, MidticketTriggerOrigin, MidticketTriggerStatus } from '../../../providers/midticket/midticket.enums';
import type { MidticketHealthProfileConfig, MidticketTriggerCardData, MidticketTriggerStorage } from '../../../providers/midticket/midticket.model';
import { MidticketHealthProvider } from '../../../providers/midticket/midticket-health.provider';
import { MidticketProfileService } from '../../../providers/midticket/midticket-profile.service';
import { MidticketTriggerService } from '../../../providers/midticket/midticket-trigger.service';
import { triggerAnalyticsExtras } from '../midticket-analytics';
import type { MidticketProfileHost } from './midticket-profile-host';
import { MIDTICKET_PROFILE_NUDGED_KEY, careLineStatusAction, cardClosedAction, cardUsedAction } from './midticket-profile.rules';

const CARD_AREA = 'midticket_perfil';
const CLICK = 'click';

/**
 * The profile's trigger cards: building them for the selected card, and what their buttons and
 * close do (the exam, the nurse and the care line's schedule). It works on the page's own state.
 */
@Injectable()
export class MidticketProfileCards {
  private readonly profileService = inject(MidticketProfileService);
  private readonly triggerService = inject(MidticketTriggerService);
  private readonly healthProvider = inject(MidticketHealthProvider);
  private readonly localStorageProvider = inject(LocalStorageProvider);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Undefined until `attach` runs; the `!` only silences the compiler.
   */
  private page!: MidticketProfileHost;

  attach(page: MidticketProfileHost): void {
    this.page = page;
  }

  async build(birthDate: string | undefined, nurseFlag: boolean, exam: MidticketTriggerStorage | undefined, careLine: MidticketTriggerStorage | undefined): Promise<void> {
    const page = this.page;
    // An empty or failed read counts as not nudged, so a storage error can at worst repeat the
    // slide animation. The key ends in the logged card, not the selected one.
    const nudged = await firstValueFrom(this.localStorageProvider.getItem(MIDTICKET_PROFILE_NUDGED_KEY + page.loggedCard), { defaultValue: '' }).catch(() => '');
    try {
      const cards = (await firstValueFrom(this.triggerService.getMidticketTriggerCards(birthDate, nurseFlag, exam, careLine))).filter(
        (card): card is MidticketTriggerCardData => !!card,
      );
      // Reached only when the build succeeds; after a failure the signal keeps the cards it had.
      page.midticketTriggerCardData.set(cards);
      // The animation is only ever switched on here, and an empty card list never starts it.
      if (!nudged && cards.length > 0) page.animateSlides.set(true);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private rebuild(): Promise<void> {
    const page = this.page;
    // Passes the page's own record objects, so a `hide` flag just set on one of them is seen by
    // this build.
    return this.build(page.selectedBeneficiary?.data?.birthDate, page.showNurseContact, page.midticketExamTriggerStorage, page.midticketConsultationTriggerStorage);
  }

  onSlideChanged(): void {
    // A failed write is dropped; the key stays unset and a later build may animate again.
    this.localStorageProvider.setItem(MIDTICKET_PROFILE_NUDGED_KEY + this.page.loggedCard, 'true').subscribe({ error: () => undefined });
  }

  onCardUsed(event: string): void {
    this.act(() => {
      // An event outside the table throws here, inside the callback, so that `act` can report it.
      const action = cardUsedAction(event);
      if (action === 'examUsed') return this.examEventCardUsed();
      if (action === 'nurseUsed') return this.nurseEventCardUsed();
      // What is left is a care-line event, where the stored status decides: SCHEDULED shows the
      // appointments, PENDING starts the scheduling, and a missing record throws.
      return careLineStatusAction(this.page.midticketConsultationTriggerStorage) === 'seeAppointment' ? this.statusScheduledAction() : this.statusPendingAction();
    });
  }

  onCardClosed(event: string): void {
    this.act(() => (cardClosedAction(event) === 'examClosed' ? this.closeExamCard(event) : this.closeHistoryCard()));
  }

  /** Runs a dispatched action; a value outside its table goes to the app's error handler. */
  private act(action: () => Promise<void> | void): void {
    try {
      // Two nets are needed: this `catch` takes a rejected promise, while the outer one takes a
      // throw that happens before any promise exists, such as an unknown event.
      void Promise.resolve(action()).catch((failure: unknown) => this.errorHandler.handleError(failure));
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private careLineExtras(scheduled: boolean, botao: string): Record<string, unknown> {
    return { ...triggerAnalyticsExtras(true, this.page.midticketConsultationTriggerStorage?.trigger?.type), com_agenamento: scheduled, botao };
  }

  async examEventCardUsed(): Promise<void> {
    const page = this.page;
    page.analyticsService.logEvent('midticket_gatilho_cartao_exame_usado', CARD_AREA, CLICK);
    // The same page opens either way; only the origin tells whether the nurse contact was on show
    // for this member.
    await page.pushPage(MIDTICKET_PAGES.midticketNurseContactPage, {
      midticketNurseContactParams: { fromShellPage: true, origin: page.showNurseContact ? MidticketNurseContactOrigin.CARD : MidticketNurseContactOrigin.CARD_PROCEDURE },
    });
  }

  async closeExamCard(event?: string): Promise<void> {
    const page = this.page;
    // Called with the card's event it logs a close, and called without one it logs a refusal; the
    // hiding is the same for both.
    page.analyticsService.logEvent(event ? 'midticket_gatilho_cartao_exame_fechado' : 'midticket_gatilho_cartao_exame_negado', CARD_AREA, CLICK);
    await this.hide(MIDTICKET_EXAM_TRIGGER_KEY, page.midticketExamTriggerStorage);
  }

  async closeHistoryCard(): Promise<void> {
    const page = this.page;
    const stored = page.midticketConsultationTriggerStorage;
    // Logged before hiding, and also when no record is stored, in which case `com_agenamento` is
    // false.
    page.analyticsService.logEvent('midticket_gatilho_cartao', CARD_AREA, CLICK, undefined, this.careLineExtras(stored?.trigger?.status === MidticketTriggerStatus.SCHEDULED, 'fechar'));
    await this.hide(MIDTICKET_TRIGGER_KEY, stored);
  }

  /** A closed card's trigger is kept hidden, after the cards are built again without it. */
  private async hide(key: string, stored: MidticketTriggerStorage | undefined): Promise<void> {
    // Without a trigger there is nothing to hide, so neither the rebuild nor the save takes place.
    if (!stored?.trigger) return;
    // Changes the page's record in place, which must come before the rebuild; otherwise the build
    // would still be given a visible trigger.
    stored.trigger.hide = true;
    await this.rebuild();
    this.triggerService.saveMidticketTriggerStorage(key, this.page.selectedBeneficiary?.data?.ciCode, stored);
  }

  async nurseEventCardUsed(): Promise<void> {
    const page = this.page;
    const key = MIDTICKET_YOU_NURSE_ACCESSED_KEY + page.loggedCard;
    // A value under this key means that this logged card has used the nurse card before, so the
    // contact page opens directly instead of the welcome kit.
    if (page.qelBridgeProvider.getLegacyLocalStorageValue(key)) {
      page.analyticsService.logEvent('midticket_contato_enfermeira', CARD_AREA, CLICK);
      await page.pushPage(MIDTICKET_PAGES.midticketNurseContactPage, {
        midticketNurseContactParams: { fromShellPage: true, origin: MidticketNurseContactOrigin.CARD },
      });
      return;
    }
    // Neither awaited nor reported: if the write fails, the onboarding still opens now and will
    // open again next time.
    page.qelBridgeProvider.saveLegacyStoragekeyAndValue(key, 'true').catch(() => undefined);
    this.profileService.setNurseOnboardingFirstAccess();
    await page.pushPage(MIDTICKET_PAGES.midticketWelcomekitPage, { fromShellPage: true, wellcomeKitLabel: 'nurse_onboarding', trigger: 'midticket_contato_enfermeira' });
  }

  async statusScheduledAction(): Promise<void> {
    const page = this.page;
    page.analyticsService.logEvent('midticket_gatilho_cartao', CARD_AREA, CLICK, undefined, this.careLineExtras(true, 'ver_agendamento'));
    const data = page.selectedBeneficiary?.data;
    await page.pushPage(MIDTICKET_PAGES.midticketSchedulesHistoryPage, { ciCode: data?.ciCode, patientName: data?.name });
  }

  async statusPendingAction(): Promise<void> {
    const page = this.page;
    page.analyticsService.logEvent('midticket_gatilho_cartao', CARD_AREA, CLICK, undefined, this.careLineExtras(false, 'agendar'));
    const ciCode = page.selectedBeneficiary?.data?.ciCode;
    await page.loadingService.presentLoading();
    // Declared outside the `try` because they are used after it; the `return` in the `catch`
    // guarantees that they are assigned by then.
    let stored: MidticketTriggerStorage | undefined;
    let seen: string;
    let config: MidticketHealthProfileConfig;
    try {
      // One rejection ends the action. The two storage reads have defaults for an empty stream,
      // but the configuration has none, so an empty one rejects as well.
      [stored, seen, config] = await Promise.all([
        firstValueFrom(this.triggerService.getStoredTrigger(MIDTICKET_TRIGGER_KEY, ciCode), { defaultValue: undefined }),
        firstValueFrom(this.localStorageProvider.getItem(TELE_ONBOARDING_OPENED_KEY + page.loggedCard), { defaultValue: '' }),
        firstValueFrom(this.healthProvider.getConfig()),
      ]);
    } catch {
      // Nothing opens.
      return;
    } finally {
      // Runs on the failure path too, before the `return` takes effect, so the loading never stays
      // up.
      await page.loadingService.dismissLoading();
    }
    // Scheduling by phone takes precedence: its modal opens and the trigger's specialty is not
    // looked up.
    if (page.getArdenoConfigSchedulingByPhone(config)) {
      await page.showModalSchedule();
      return;
    }
    const type = stored?.trigger?.type;
    // The type comes from the record just read from storage, not from the page's copy. The first
    // configured entry of that type supplies the specialty; null entries are skipped.
    const entry = config.trigger && stored ? (config.trigger.config ?? []).find((candidate) => !!candidate && candidate.type === type) : undefined;
    // With no specialty for the trigger type, the button opens nothing.
    if (!entry || !page.selectedBeneficiary) return;
    // Both pages get the same parameters; the stored flag only decides whether the onboarding
    // comes first.
    await page.pushPage(seen ? MIDTICKET_PAGES.midticketAttendanceModePage : MIDTICKET_PAGES.midticketTeleOnboardingPage, {
      profileSegmentAction: {
        selectedBeneficiary: page.selectedBeneficiary,
        selectedProduct: { id: entry.specialtyId, label: entry.specialtyName },
        selectedService: MidticketSegment.SPECIALTIES,
        backToHome: false,
        triggerOrigin: MidticketTriggerOrigin.CARD,
      },
    });
  }
}
