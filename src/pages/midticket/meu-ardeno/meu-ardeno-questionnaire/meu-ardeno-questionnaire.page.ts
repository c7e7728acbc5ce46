/*
 * Runs the questionnaire conversation on screen: it mirrors the service's state into signals,
 * follows the newest form's value, and turns presses of one button into start, save-and-advance or
 * complete. Entering the view loads the questionnaire and leaving it resets the state, while the
 * subscriptions made at init live until the page is destroyed. An answer travels from the last
 * form into `currentFormValue`, then to the service's save, and only after that succeeds into the
 * test that picks the next question. Failures of loading, saving and completing all pass through
 * the service's `error$`, which opens the error page.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, ErrorHandler, OnDestroy, OnInit, type WritableSignal, inject, input, signal, viewChildren, viewChild } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { type Subscription, firstValueFrom } from 'rxjs';
import { DynamicFormComponent } from '../../../../components/dynamic-form/dynamic-form.component';
import { QelButtonComponent } from '../../../../components/qel-button/qel-button.component';
import { QelTypewriterEffectLabelComponent } from '../../../../components/small/qel-typewriter-effect-label/qel-typewriter-effect-label.component';
import { BasePage } from '../../../../core/base-page/base.page';
import { NavParams } from '../../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../../core/texts/area-texts';
import meuArdenoTexts from '../../../../core/texts/meu-ardeno.pt.json';
import { MIDTICKET_PROFILE_ACCESSED_KEY } from '../../../../providers/midticket/midticket.constants';
import { sanitizeTermMarkup } from '../../../../shared/helpers/markup';
import { isRecord } from '../../../../shared/values';
import { MEU_ARDENO_ROAD } from '../meu-ardeno-pages';
import { NextButtonType, formValueAsList, hasFormValue } from './meu-ardeno-questionnaire.rules';
import { type DisplayedQuestion, MeuArdenoQuestionnaireService, type MeuArdenoQuestionnairePageState } from './meu-ardeno-questionnaire.service';

const SCREEN = 'meu-ardeno-questionario';

/**
 * The first-access questionnaire as a conversation: each title types out, answered forms stay
 * above, read-only, and one button starts, moves on and concludes. Every entry starts over.
 */
@Component({
  selector: 'page-meu-ardeno-questionnaire',
  imports: [IonContent, TranslatePipe, QelButtonComponent, QelTypewriterEffectLabelComponent, DynamicFormComponent],
  providers: [MeuArdenoQuestionnaireService],
  templateUrl: './meu-ardeno-questionnaire.page.html',
  styleUrl: './meu-ardeno-questionnaire.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeuArdenoQuestionnairePage extends BasePage implements OnInit, AfterViewInit, OnDestroy {
  readonly navParams = input(new NavParams());
  readonly forms = viewChildren(DynamicFormComponent);
  // Each new list of forms, as the conversation adds one.
  private readonly formsChanges = toObservable(this.forms);
  readonly bottomAnchor = viewChild<ElementRef<HTMLElement>>('bottomAnchor');

  nextButtonType = NextButtonType.START;
  selectedBeneficiary?: Record<string, unknown>;
  currentFormValue: string[] = [];
  readonly state: WritableSignal<MeuArdenoQuestionnairePageState>;
  readonly displayedQuestions = signal<DisplayedQuestion[]>([]);
  /** The questions whose title has been typed out: their forms show. */
  readonly typed = signal<ReadonlySet<DisplayedQuestion>>(new Set());

  /**
   * Keyed by the question object, so a cached title can be collected once its question is no
   * longer displayed.
   */
  private readonly titles = new WeakMap<DisplayedQuestion, string>();
  private readonly service = inject(MeuArdenoQuestionnaireService);
  private readonly alertController = inject(AlertController);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Held from init to destroy, unlike `following`, which lasts only from entering the view to
   * leaving it.
   */
  private views: Subscription[] = [];
  private following: Subscription[] = [];
  private formsFollow?: Subscription;
  private lastFormFollow?: Subscription;
  private alertOpen = false;

  constructor() {
    super();
    mergeAreaTexts(meuArdenoTexts);
    this.screenName = SCREEN;
    this.state = signal(this.service.pageState);
  }

  get isComplete(): boolean {
    return this.state().buttonType === NextButtonType.COMPLETE;
  }

  ngOnInit(): void {
    // Must come before the subscriptions below: it replaces the service's subjects, and a
    // subscription to the old ones would hear nothing more.
    this.service.initPageState();
    const selected = this.navParams().get('selectedBeneficiary');
    this.selectedBeneficiary = isRecord(selected) ? selected : undefined;
    this.views = [
      this.service.pageState$.subscribe((state) => {
        this.state.set(state);
        this.nextButtonType = state.buttonType;
      }),
      this.service.displayedQuestions$.subscribe((questions) => {
        this.displayedQuestions.set(questions);
        // The list is emptied by a reset, so the typed marks go with it and the set stops holding
        // the old question objects.
        if (questions.length === 0) this.typed.set(new Set());
      }),
    ];
  }

  ngAfterViewInit(): void {
    this.subscribeToFormsChanges();
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    // Drops the subscription of an earlier entry, so that one failure can't push the error page
    // twice.
    this.following.forEach((subscription) => subscription.unsubscribe());
    // `undefined` stands for no failure: it is the subject's starting value and what a reset
    // emits, so neither opens the error page.
    this.following = [this.service.error$.subscribe((failure) => failure !== undefined && void this.openErrorPage())];
    void this.setMidticketProfileAccessed();
    const card = this.selectedBeneficiary?.['description'];
    // A missing, empty or non-string description is passed as undefined, which makes the service
    // pick the summary's own entry instead of a dependant's.
    this.service.loadQuestionnaire(typeof card === 'string' && card !== '' ? card : undefined);
    // Leaving the view ended the following of the forms, and `ngAfterViewInit` runs only once, so
    // each entry has to take it up again.
    this.subscribeToFormsChanges();
  }

  override onViewWillLeave(): void {
    super.onViewWillLeave();
    this.following.forEach((subscription) => subscription.unsubscribe());
    this.following = [];
    // The forms are let go before the reset, so a late form change can't alter the button state
    // that the reset has just put back.
    this.formsFollow?.unsubscribe();
    this.lastFormFollow?.unsubscribe();
    this.service.resetPageState();
    this.currentFormValue = [];
  }

  ngOnDestroy(): void {
    this.views.forEach((subscription) => subscription.unsubscribe());
    this.following.forEach((subscription) => subscription.unsubscribe());
    this.formsFollow?.unsubscribe();
    this.lastFormFollow?.unsubscribe();
    // Also stops later state changes: a save that finishes after the page is gone no longer emits
    // anything.
    this.service.cleanPageState();
  }

  /** From now on the legacy home opens the Ardeno profile at once. */
  async setMidticketProfileAccessed(): Promise<void> {
    // Reads the logged account's card and not `ciCode()`, so answering for a dependant still marks
    // the logged account.
    const card = this.service.loggedCard;
    if (!card) return;
    await this.qelBridgeProvider.saveLegacyStoragekeyAndValue(`${MIDTICKET_PROFILE_ACCESSED_KEY}${card}`, 'true').catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** Server markup, cleaned once before the typewriter splits it into steps. */
  titleOf(question: DisplayedQuestion): string {
    let title = this.titles.get(question);
    // Tests for undefined rather than for a falsy value, so an empty title is cached as well.
    if (title === undefined) {
      title = sanitizeTermMarkup(question.fieldConfigurations[0]?.title ?? '');
      this.titles.set(question, title);
    }
    return title;
  }

  typingComplete(question: DisplayedQuestion): void {
    // Builds a new set because a signal compares by reference: adding to the same set would not
    // notify its readers.
    this.typed.update((typed) => new Set(typed).add(question));
    this.scrollToBottom();
  }

  subscribeToFormsChanges(): void {
    // Called both after view init and on each entry, so the earlier subscription is replaced to
    // keep just one.
    this.formsFollow?.unsubscribe();
    this.formsFollow = this.formsChanges.subscribe(() => this.followForms());
    // `toObservable` emits from an effect, thus later; this direct call follows the forms that are
    // already there.
    this.followForms();
  }

  /** Every form but the newest is read-only; the newest one's value drives the button. */
  private followForms(): void {
    const list = this.forms();
    this.lastFormFollow?.unsubscribe();
    this.lastFormFollow = undefined;
    // After the view has been checked: disabling changes what the older forms show.
    void Promise.resolve().then(() => {
      // With forms 1, 2 and 3, `slice(0, -1)` gives 1 and 2, so the fields of both are disabled
      // and 3 stays editable. With one form or none the loop does nothing.
      for (const form of list.slice(0, -1)) for (const field of form.fields()) form.setDisabled(field.name, true);
    });
    const last = list.at(-1);
    // Each displayed question carries a single field configuration, so the first field's name is
    // the key of the answer in the form value.
    const name = last?.fields()[0]?.name;
    if (!last?.form || name === undefined) return;
    // A value of 'Sim' under that name becomes ['Sim'] and shows the button; an empty string
    // becomes [''] and hides it.
    this.lastFormFollow = last.changes.subscribe((value) => {
      const answer = value?.[name];
      this.currentFormValue = formValueAsList(answer);
      this.service.setButtonVisibility(hasFormValue(answer));
    });
  }

  /**
   * Any type other than START and NEXT concludes, so a new button type would need its own branch
   * here.
   */
  pressButton(): void {
    if (this.state().buttonType === NextButtonType.START) this.startQuestionnaire();
    else if (this.state().buttonType === NextButtonType.NEXT) void this.goToNextQuestion();
    else void this.completeQuestionnaire();
  }

  startQuestionnaire(): void {
    this.analyticsService.logEvent('mid_btn_iniciar_questionario', SCREEN);
    // Passes no answers, which makes the first question open whatever tags it requires.
    if (!this.state().isLoading) this.loadNextQuestion();
  }

  async goToNextQuestion(): Promise<void> {
    if (this.state().isLoading) return;
    this.analyticsService.logEvent('mid_btn_proxima_pergunta', SCREEN);
    // Taken before the await: the form can still change while the request runs, and the list saved
    // must be the one that decides which question comes next.
    const answers = this.currentFormValue;
    try {
      // The default value lets a request that completes without emitting count as saved; otherwise
      // `firstValueFrom` would reject with an empty error.
      await firstValueFrom(this.service.saveAnswer(answers), { defaultValue: undefined });
    } catch (failure) {
      // The conversation does not move on after a failed save; the failure goes out through
      // `error$` instead.
      this.service.error$.next(failure);
      return;
    }
    this.loadNextQuestion(answers);
  }

  loadNextQuestion(answers?: string[]): void {
    // Must run before `setButtonType`, which counts what is shown and what remains. With two open
    // questions, the first call leaves 1 shown and 1 remaining, giving NEXT; the second leaves 2
    // and 0, giving COMPLETE.
    this.service.nextQuestion(answers);
    this.scrollToBottom();
    this.service.setButtonType();
  }

  async completeQuestionnaire(): Promise<void> {
    if (this.state().isLoading) return;
    this.analyticsService.logEvent('mid_btn_concluir_questionario', SCREEN);
    try {
      // The last answer has no later "next" press to send it, so it is saved here, and the
      // completion is requested only once that has succeeded.
      await firstValueFrom(this.service.saveAnswer(this.currentFormValue), { defaultValue: undefined });
      await firstValueFrom(this.service.completeQuestionnaire(), { defaultValue: undefined });
    } catch (failure) {
      this.service.error$.next(failure);
      return;
    }
    await this.navCtrl.push(MEU_ARDENO_ROAD.conclusion, { ciCode: this.service.ciCode() }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** Once the questionnaire is known: before, there is no statement to ask for. */
  goToPrivacyStatement(): void {
    if (this.state().isLoading || this.service.questionnaireCode === undefined) return;
    this.navCtrl.push(MEU_ARDENO_ROAD.privacyStatement, { questionnaireCode: this.service.questionnaireCode }).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * Takes the same way as closing, so going back asks for confirmation first.
   */
  override backButtonClick(): void {
    void this.closeQuestionnaire();
  }

  async closeQuestionnaire(): Promise<void> {
    this.analyticsService.logEvent('mid_btn_fechar_questionario', SCREEN);
    if (this.alertOpen) return;
    // Set before the first await, so a second press while the alert is still being created returns
    // above. Such presses are still logged.
    this.alertOpen = true;
    const text = (key: string) => this.translateService.instant(`MEU_ARDENO.QUESTIONNAIRE.${key}`) as string;
    try {
      const alert = await this.alertController.create({
        subHeader: text('CLOSE_ALERT_TITLE'),
        message: text('CLOSE_ALERT_MESSAGE'),
        cssClass: this.global.theme(),
        buttons: [
          {
            text: text('CLOSE_ALERT_YES'),
            handler: () => {
              this.analyticsService.logEvent('mid_btn_fechar_questionario_sim', SCREEN);
              void this.goToProfilePage();
            },
          },
          { text: text('CLOSE_ALERT_NO'), role: 'cancel', handler: () => this.analyticsService.logEvent('mid_btn_fechar_questionario_nao', SCREEN) },
        ],
      });
      // Clears the flag however the alert is dismissed, not only through its two buttons.
      void alert.onDidDismiss().then(() => (this.alertOpen = false));
      await alert.present();
    } catch (failure) {
      // If creating or presenting fails, no dismissal may follow, and a flag left set would block
      // every later attempt to close.
      this.alertOpen = false;
      this.errorHandler.handleError(failure);
    }
  }

  /** Back to the Meu Ardeno home on the stack (its last one), else the home as the only page. */
  async goToProfilePage(): Promise<void> {
    const profile = MEU_ARDENO_ROAD.profile;
    try {
      // With no home on the stack, the home first becomes the root; `popTo` then runs in both
      // cases.
      if (!(await this.navCtrl.getStack()).includes(profile)) await this.navCtrl.setRoot(profile);
      await this.navCtrl.popTo(profile);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  private async openErrorPage(): Promise<void> {
    await this.navCtrl.push(MEU_ARDENO_ROAD.error).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  private scrollToBottom(): void {
    // The zero timeout lets the newly added content render before scrolling. Without an anchor, or
    // where `scrollIntoView` doesn't exist, nothing happens.
    setTimeout(() => this.bottomAnchor()?.nativeElement.scrollIntoView?.({ behavior: 'smooth', block: 'end' }), 0);
  }
}
