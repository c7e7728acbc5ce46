/*
 * Shows a fallback screen whose texts come from RecommendChannelProvider and whose buttons move
 * through the navigation stack. Texts start loading in the constructor, while ngOnInit reads the
 * back target and checks the stack to choose the button label. The list button and back both end
 * in redirectToPage, which pops to an existing entry or pushes a new page. The back key is taken
 * on entering and given up on leaving.
 */
import { Component, ErrorHandler, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { QelCardFactoryComponent } from '../../../components/network/qel-card-factory/qel-card-factory.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import directorTexts from '../../../core/texts/director-help.pt.json';
import { RecommendChannelProvider } from '../../../providers/director/recommend-channel.provider';
import { lowestEntryOf, popToEntry, settledTexts } from './resilience-screen.rules';
import { type PageName, asPageName } from '../../../shared/page-names';

export const REQUEST_ATTENDANCE_PAGE: PageName = 'RequestAttendancePage';

/** Shown instead of a recommendation when none could be given: phone orientation, the service list, or back. */
@Component({
  selector: 'page-resilience-screen',
  imports: [IonContent, IonFooter, TranslatePipe, QelHeaderComponent, QelCardFactoryComponent],
  template: `
    <qel-header [titleNoTranslate]="pageTitle()" customEvent (backClick)="backButton()"></qel-header>
    <ion-content>
      <div class="resilience">
        <img class="resilience-picture" src="assets/imgs/svg/tela-resiliencia.svg" alt="" />
        <h2 class="resilience-title">{{ pageContentTitle() }}</h2>
        <p class="resilience-description">{{ pageContentDescription() }}</p>
      </div>
    </ion-content>
    <ion-footer class="ion-no-border resilience-footer">
      <qel-card-factory cardType="RECOMMENDATION_ARCH_MEDICAL_ORIENTATION" [fromClick]="fromClick"></qel-card-factory>
      <button type="button" class="service-list-button" (click)="backToServiceListBtnClick()">
        {{ (fromHome() ? 'RECOMMENDATION_SCREEN.GO_TO_SERVICE_LIST_ORIGIN_CHAT' : 'RECOMMENDATION_SCREEN.BACK_TO_SERVICE_LIST') | translate }}
      </button>
    </ion-footer>
  `,
  styleUrls: ['../service-list-button.scss'],
  styles: `
    .resilience {
      padding: 24px 16px;
      text-align: center;
    }
    .resilience-picture {
      width: 160px;
      max-width: 60%;
    }
    .resilience-title {
      font-size: 1.125rem;
      font-weight: 600;
    }
    .resilience-footer {
      padding: 8px 16px;
    }
  `,
})
export class ResilienceScreenPage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());
  readonly fromClick = 'tela_resiliencia_arco';
  /**
   * Back target when the opener passes no usable redirectToScreen.
   */
  redirectTo: PageName = 'QuestionsAndAnswersScreenPage';
  /**
   * Stays true until the stack has been read, so the first label drawn is the one for a journey
   * without the service list.
   */
  readonly fromHome = signal(true);
  readonly pageTitle = signal('');
  readonly pageContentTitle = signal('');
  readonly pageContentDescription = signal('');

  private readonly recommendChannel = inject(RecommendChannelProvider);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * The texts need no input, so they can be requested here; navParams cannot be read until
   * ngOnInit. A rejected getter becomes an empty text in settledTexts, which is why the promise
   * can be left unawaited.
   */
  constructor() {
    super();
    mergeAreaTexts(directorTexts);
    void this.initTextsPage();
  }

  /**
   * The target is set before the stack is awaited, so a back press during that wait already uses
   * it. Missing, empty or non-string values keep the default.
   */
  async ngOnInit(): Promise<void> {
    this.analyticsService.logScreenName('/direcionador/tela-resiliencia');
    const target: unknown = this.navParams().get('redirectToScreen');
    if (typeof target === 'string' && target !== '') this.redirectTo = asPageName(target);
    // A failed read counts as an empty stack, which leaves fromHome true.
    const stack = await this.navCtrl.getStack().catch(() => [] as string[]);
    this.fromHome.set(!stack.includes(REQUEST_ATTENDANCE_PAGE));
  }

  override onViewDidEnter(): void {
    this.shareBackKeyWithLegacy();
  }

  override onViewWillLeave(): void {
    this.unregisterNativeBackButton();
  }

  /**
   * The arrow function reads redirectTo at the time of the press, not when the key is taken.
   */
  override registerBackButton(): void {
    this.holdBackKey(() => this.backButton());
  }

  /**
   * Waits for the three reads to settle and then sets the signals together; the order of the
   * getters must match the order of the destructured names.
   */
  async initTextsPage(): Promise<void> {
    const provider = this.recommendChannel;
    const [title, heading, description] = await settledTexts([
      () => provider.titleResiliencePage(),
      () => provider.contentTitleResiliencePage(),
      () => provider.contentDescResiliencePage(),
    ]);
    this.pageTitle.set(title);
    this.pageContentTitle.set(heading);
    this.pageContentDescription.set(description);
  }

  /**
   * The stack is read anew for each move, since it may have changed since ngOnInit. If that read
   * fails, the empty stack gives index -1 and the target is pushed.
   */
  async redirectToPage(pageName: PageName): Promise<void> {
    const stack = await this.navCtrl.getStack().catch(() => [] as string[]);
    const index = lowestEntryOf(stack, pageName);
    this.fromHome.set(index < 0);
    // In a stack of four with the target at 1, popToEntry removes the one page at 2 and then pops
    // the top, landing on the target.
    const moved = index < 0 ? this.navCtrl.push(pageName) : popToEntry(this.navCtrl, index, stack.length);
    // Callers drop the returned promise, so a rejected move is reported here instead of becoming
    // an unhandled rejection.
    await moved.catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  backToServiceListBtnClick(): void {
    void this.redirectToPage(REQUEST_ATTENDANCE_PAGE);
  }

  backButton(): void {
    void this.redirectToPage(this.redirectTo);
  }
}
