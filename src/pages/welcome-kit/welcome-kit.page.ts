/*
 * Loads a welcome kit from the server when the page is entered, shows its slides in a strip and
 * runs the actions that its buttons carry as text. The navigation parameters choose the kit's
 * label, the way out and the card for booking. The kit and the strip can arrive in either order,
 * so both lead to showFirstSlide, which waits until it has the two and then starts the kit once. A
 * button's text goes through the parser to the table of actions, whose entries move the strip,
 * leave the page or start the nurse chat and consultation flows. A failed load leads to the home
 * page.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, effect, inject, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelSlideComponent } from '../../components/slides/qel-slide.component';
import { QelSlidesComponent } from '../../components/slides/qel-slides.component';
import { SlidesStrip } from '../../components/slides/slides-strip';
import { BasePage } from '../../core/base-page/base.page';
import { NavParams } from '../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import { MIDTICKET_TRANSLATION_TABLE } from '../../core/texts/midticket-translation-table';
import welcomeKitTexts from '../../core/texts/welcome-kit.pt.json';
import { MeuArdenoConclusionService } from '../../providers/midticket/meu-ardeno-conclusion.service';
import { MidticketNurseContactService } from '../../providers/midticket/midticket-nurse-contact.service';
import { bookFirstConsultationInApp, scheduleFirstConsultation } from '../midticket/meu-ardeno/first-consultation';

import { injectNurseChatServices, offerNurseChat } from '../midticket/midticket-nurse-chat';
import { type WelcomeKitActionArgument, type WelcomeKitActionName, parseWelcomeKitAction } from './welcome-kit-action';
import { buttonId, checkConclude, checkJump, filteredButtons, swipeLocks } from './welcome-kit.layout';
import { WelcomeKitButtonPosition, WelcomeKitButtonsType, type WelcomeKit, type WelcomeKitButtonGroupRecord } from './welcome-kit.model';
import { WelcomeKitService } from './welcome-kit.service';
import type { PageName } from '../../shared/page-names';
import type { ModalHandle } from '../../core/overlays/page-modal';

const NURSE_ORIGIN = 'nurse_onboarding';

/** The server's welcome kit: slides, their button groups, and the fixed table of their actions. */
@Component({
  selector: 'page-welcome-kit',
  imports: [IonContent, TranslatePipe, QelSlidesComponent, QelSlideComponent],
  providers: [WelcomeKitService, MidticketNurseContactService, MeuArdenoConclusionService],
  templateUrl: './welcome-kit.page.html',
  styleUrl: './welcome-kit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeKitPage extends BasePage {
  /**
   * The default is an empty NavParams, so param() has an object to ask even when the opener passed
   * nothing.
   */
  readonly navParams = input(new NavParams());

  /**
   * Undefined until the template has drawn the strip, so each reader checks it or uses optional
   * chaining.
   */
  readonly slides = viewChild(SlidesStrip);

  readonly welcomeKit = signal<WelcomeKit | undefined>(undefined);
  /** The kit the strip has started at its first slide. */
  private startedKit?: WelcomeKit;
  modal?: ModalHandle;
  fromShellPage = false;
  pageFrom?: string;
  wellcomeKitLabel: string | null = null;

  /**
   * Enum values are kept as members because a template can read only what its component exposes.
   */
  readonly SEQUENCY = WelcomeKitButtonsType.SEQUENCY;
  readonly HEADER = WelcomeKitButtonPosition.HEADER;
  readonly BODY = WelcomeKitButtonPosition.BODY;
  readonly FOOTER = WelcomeKitButtonPosition.FOOTER;

  readonly welcomekitService = inject(WelcomeKitService);
  readonly midticketNurseContactService = inject(MidticketNurseContactService);
  readonly meuArdenoConclusionService = inject(MeuArdenoConclusionService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Called in a field initializer because that is an injection context; inject() would throw if it
   * were first called from a tap handler.
   */
  private readonly nurseChat = injectNurseChatServices();

  /** What a server button may run, by the names of the action table. */
  private readonly actions: Record<WelcomeKitActionName, (...args: WelcomeKitActionArgument[]) => unknown> = {
    // Each entry is an arrow function, so `this` stays the page when runButtonAction calls it
    // through the table. The casts check nothing at run time: an argument arrives as the parser
    // produced it.
    next: () => this.next(),
    previous: () => this.previous(),
    dismiss: (name, area, action) => this.dismiss(name as string | undefined, area as string | undefined, action as string | undefined),
    // Only the boolean true counts as concluded; a missing argument or the string 'true' logs the
    // skipped event.
    backLegacy: (concluded) => this.backLegacy(concluded === true),
    showNurseToWhatsAppModal: () => this.showNurseToWhatsAppModal(),
    scheduleAppointment: () => this.scheduleAppointment(),
    attendanceByApp: (card) => this.attendanceByApp(card as string | number),
  };

  constructor() {
    super();
    // The strip shows with the first kit: its locks are set once it has the slides.
    effect(() => {
      // The timeout lets the current drawing finish first. It also keeps the reads in
      // showFirstSlide outside the effect, which therefore depends on slides() alone and does not
      // run again when the kit changes.
      if (this.slides()) setTimeout(() => this.showFirstSlide());
    });
    mergeAreaTexts(welcomeKitTexts);
    mergeAreaTexts(MIDTICKET_TRANSLATION_TABLE);
  }

  /**
   * The value is unknown because the opener decides what it passes; callers test its type before
   * they use it.
   */
  private param(name: string): unknown {
    return this.navParams().get(name);
  }

  /**
   * Area of the backLegacy events; a missing, empty or non-string parameter gives 'login'.
   */
  private get trigger(): string {
    const trigger = this.param('trigger');
    return typeof trigger === 'string' && trigger ? trigger : 'login';
  }

  /** The label as passed, for the areas of the next and scheduling events. */
  private get labelArea(): string | undefined {
    const label = this.param('wellcomeKitLabel');
    return typeof label === 'string' ? label : undefined;
  }

  /**
   * Copies the parameters into fields before the load, since getWelcomeKit needs the label and, on
   * failure, pageFrom. Every entry loads the kit again.
   */
  override onViewDidEnter(): void {
    this.fromShellPage = this.param('fromShellPage') === true;
    const pageFrom = this.param('pageFrom');
    this.pageFrom = typeof pageFrom === 'string' ? pageFrom : undefined;
    const label = this.param('wellcomeKitLabel');
    // An empty label becomes null here, while labelArea keeps the empty string.
    this.wellcomeKitLabel = typeof label === 'string' && label ? label : null;
    // Set before the base class handles the entry, so it finds the name of this kit:
    // 'nurse_onboarding' gives '/nurse_onboarding', and no label gives '/boas-vindas'.
    this.screenName = this.wellcomeKitLabel ? `/${this.wellcomeKitLabel}` : '/boas-vindas';
    super.onViewDidEnter();
    void this.getWelcomeKit();
  }

  /**
   * Both paths take the loading indicator down before going on. A request error, an answer the
   * service refuses and a stream that ends without a value all reach the same catch.
   */
  async getWelcomeKit(): Promise<void> {
    await this.loadingService.presentLoading();
    try {
      this.welcomeKit.set(await firstValueFrom(this.welcomekitService.getWelcomeKit(this.wellcomeKitLabel)));
    } catch {
      await this.loadingService.dismissLoading();
      // The return that follows keeps a failed load from scheduling the first slide.
      this.goToHome(this.pageFrom);
      return;
    }
    await this.loadingService.dismissLoading();
    // A kit loaded again replaces the one shown; the strip takes its slides once they are drawn.
    setTimeout(() => this.showFirstSlide());
  }

  /**
   * The strip takes the kit's slides and starts at the first, once per kit: the strip's coming
   * and the kit's each ask, and a later ask must not take back a slide the member has moved to.
   */
  private showFirstSlide(): void {
    const strip = this.slides();
    // Whichever of strip and kit comes first ends here; the arrival of the other asks again.
    if (!strip || !this.welcomeKit()) return;
    // Compared by identity: the service builds a new object for each load, so a reloaded kit
    // starts over even when its content is the same.
    if (this.startedKit !== this.welcomeKit()) {
      this.startedKit = this.welcomeKit();
      // The strip has to take the new slides before it is sent to index 0, or it would move within
      // the old set.
      strip.update();
      strip.slideTo(0, 0);
    }
    // Runs also for a kit already started, so the locks follow the slide that is now active.
    this.validateSlides();
  }

  /**
   * Zero while no kit is loaded, which the layout helpers then receive as the count.
   */
  get slideCount(): number {
    return this.welcomeKit()?.slides.length ?? 0;
  }

  checkConclude(order: number): boolean {
    return checkConclude(order, this.slideCount);
  }

  checkJump(order: number): boolean {
    return checkJump(order, this.slideCount);
  }

  /**
   * An index without a slide, or no kit yet, hands undefined to filteredButtons; the body and
   * footer variants do the same.
   */
  headerButtons(index: number): WelcomeKitButtonGroupRecord | undefined {
    return filteredButtons(this.welcomeKit()?.slides[index], WelcomeKitButtonPosition.HEADER);
  }

  bodyButtons(index: number): WelcomeKitButtonGroupRecord | undefined {
    return filteredButtons(this.welcomeKit()?.slides[index], WelcomeKitButtonPosition.BODY);
  }

  footerButtons(index: number): WelcomeKitButtonGroupRecord | undefined {
    return filteredButtons(this.welcomeKit()?.slides[index], WelcomeKitButtonPosition.FOOTER);
  }

  buttonId(position: WelcomeKitButtonPosition, slideIndex: number, buttonIndex: number): string {
    return buttonId(position, slideIndex, buttonIndex);
  }

  /**
   * Needs the current active index, so it has to run again after the strip has moved.
   */
  validateSlides(): void {
    const strip = this.slides();
    if (!strip) return;
    // Both directions are opened first, so that a lock set for the slide just left does not remain
    // on the new one.
    strip.lockSwipeToNext(false);
    strip.lockSwipeToPrev(false);
    const locks = swipeLocks(strip.getActiveIndex(), this.slideCount);
    if (locks.next) strip.lockSwipeToNext(true);
    if (locks.prev) strip.lockSwipeToPrev(true);
  }

  /** Changes slides only; on the first slide it does nothing. */
  backButton(): void {
    const strip = this.slides();
    // While a modal is showing, the back button leaves the slides behind it where they are.
    if (!strip || this.isShowingModal) return;
    const active = strip.getActiveIndex();
    if (active > 0) strip.slideTo(active - 1);
  }

  /**
   * Replaces the base page's handling: back goes from index 2 to 1, and at index 0 the page stays
   * open.
   */
  override backButtonClick(): void {
    this.backButton();
  }

  /** Parsed against the action table only; a text that is refused runs none of its calls. */
  runButtonAction(text: unknown): void {
    let calls;
    try {
      // The whole text is parsed before anything runs, so a parse error cannot leave half of the
      // actions done.
      calls = parseWelcomeKitAction(text);
    } catch (failure) {
      this.errorHandler.handleError(failure);
      return;
    }
    for (const call of calls) {
      try {
        // Failures take two routes: a rejected promise reaches this catch, a direct throw the one
        // below. Neither stops the calls that follow. Nothing is awaited, so the next action
        // starts while an asynchronous one may still be running.
        void Promise.resolve(this.actions[call.name](...call.args)).catch((failure: unknown) => this.errorHandler.handleError(failure));
      } catch (failure) {
        this.errorHandler.handleError(failure);
      }
    }
  }

  next(): void {
    // Tapped as soon as the kit shows, before the strip took its slides: it takes them first.
    this.showFirstSlide();
    const active = this.slides()?.getActiveIndex() ?? 0;
    // The index counts from zero and the event from one: on the first slide, active is 0, the
    // event ends in _1 and the strip goes to index 1.
    this.analyticsService.logEvent(`mid_btn_proximo_pagina_${active + 1}`, this.labelArea);
    this.slides()?.slideTo(active + 1);
  }

  previous(): void {
    const active = this.slides()?.getActiveIndex() ?? 0;
    this.slides()?.slideTo(active - 1);
  }

  /**
   * The event is optional and is logged before leaving. A page opened from the shell is popped off
   * the stack; otherwise home is opened with pageFrom.
   */
  async dismiss(name?: string, area?: string, action?: string): Promise<void> {
    if (name) this.analyticsService.logEvent(name, area, action, undefined, { valor_evento: this.welcomeKit()?.product });
    if (this.fromShellPage) await this.navCtrl.pop();
    else this.goToHome(this.pageFrom);
  }

  /** Closes to the legacy home, also when opened from a shell page. */
  backLegacy(concluded = false): void {
    // The product is undefined when no kit has loaded.
    const extras = { valor_evento: this.welcomeKit()?.product };
    if (concluded) this.analyticsService.logEvent('concluiu_apresentacao', this.trigger, 'concluiu_welcomekit', undefined, extras);
    else this.analyticsService.logEvent('pulou_apresentacao', this.trigger, 'pulou_welcomekit', undefined, extras);
    this.goToHome(this.pageFrom);
  }

  showNurseToWhatsAppModal(): Promise<void> {
    return offerNurseChat(this, this.nurseChat, this.midticketNurseContactService, NURSE_ORIGIN);
  }

  async scheduleAppointment(): Promise<void> {
    this.analyticsService.logEvent('mid_btn_agendar_consulta_welcome_kit', this.labelArea);
    // The helper receives two ways to continue: a push that reports its own failures, and in-app
    // booking with the page's ciCode.
    await scheduleFirstConsultation(this, this.meuArdenoConclusionService, (page, params) => this.push(page, params), () =>
      this.attendanceByApp(this.param('ciCode') as string | undefined),
    );
  }

  /**
   * A card the server names counts only when it is one of the account's beneficiaries; else the
   * page's card, else the logged one.
   */
  chooseCard(card: unknown): string | undefined {
    // Numbers become text for the lookup, so 42 is searched as '42'; other types count as no card
    // named.
    const named = typeof card === 'string' || typeof card === 'number' ? String(card) : undefined;
    if (named && this.meuArdenoConclusionService.getBeneficiary(named)) return named;
    // With ciCode '7', a named card '9' that is not a beneficiary yields '7'; without a usable
    // ciCode the logged account's code is returned.
    const own = this.param('ciCode');
    if (typeof own === 'string' && own) return own;
    return this.midticketNurseContactService.getCiCodeLoggedAccount();
  }

  attendanceByApp(card: string | number | undefined): Promise<void> {
    return bookFirstConsultationInApp(this, this.meuArdenoConclusionService, (page, params) => this.push(page, params), this.chooseCard(card));
  }

  private push(name: PageName, params?: Record<string, unknown>): Promise<boolean> {
    // A rejected navigation is reported here and becomes false, so the flows that receive this
    // function get a boolean and not a rejection.
    return this.navCtrl.push(name, params).catch((failure: unknown) => {
      this.errorHandler.handleError(failure);
      return false;
    });
  }
}
