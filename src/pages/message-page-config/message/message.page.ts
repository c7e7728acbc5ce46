import { ChangeDetectionStrategy, Component, ElementRef, ErrorHandler, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavEntryService } from '../../../components/onboarding/nav-entry.service';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { findLegacyBridge } from '../../../core/bridge/legacy-bridge-lookup';
import { webAddressOf } from '../../../shared/helpers/web-address';
import { BrowserAdapter } from '../../../platform/browser/browser.adapter';
import { NavParams } from '../../../core/navigation/nav-params';
import type { MessagePageButton, MessagePageConfig } from './message-page-config.model';
import { asPageName } from '../../../shared/page-names';

/**
 * A configured notice between two steps: title, markup message and buttons, all from
 * `messagePageConfig`, then on to `nextPage`, a shell page or, with `shouldDismissToLegacy`, a
 * legacy page. The page holds no texts of its own and stores nothing.
 */
@Component({
  selector: 'page-message',
  imports: [IonContent, IonFooter, QelHeaderComponent, QelButtonComponent],
  templateUrl: './message.page.html',
  styleUrl: './message.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagePage extends BasePage implements OnInit {
  readonly navParams = input(new NavParams());

  readonly messagePageConfig = signal<MessagePageConfig>({});

  private readonly browser = inject(BrowserAdapter);
  private readonly navEntries = inject(NavEntryService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  get buttons(): MessagePageButton[] {
    const buttons = this.messagePageConfig().buttons;
    return Array.isArray(buttons) ? buttons : [];
  }

  ngOnInit(): void {
    const config: unknown = this.navParams().get('messagePageConfig');
    this.messagePageConfig.set(config && typeof config === 'object' ? (config as MessagePageConfig) : {});
    this.screenName = this.messagePageConfig().analyticsScreenViewName;
    this.shouldDismissToLegacy = this.messagePageConfig().shouldDismissToLegacy === true;
  }

  /** The link, then the button's event, then on: all on the one tap, each step independent. */
  buttonClicked(button: MessagePageButton): void {
    if (button.link) this.openLink(button.link);
    if (button.analyticsEvent) this.analyticsService.logEventObject(button.analyticsEvent);
    this.dismissButtonClick();
  }

  /** On to `nextPage`; without one (or with one that cannot be opened), as the back key. */
  dismissButtonClick(): void {
    const nextPage = this.messagePageConfig().nextPage;
    if (!nextPage) {
      this.backButtonClick();
      return;
    }
    if (this.shouldDismissToLegacy) this.openLegacyPage(nextPage);
    else this.openShellPage(nextPage);
  }

  private openLink(link: string): void {
    const address = webAddressOf(link);
    if (!address) {
      // Only the scheme is told: the rest of a refused address is of no use in a report.
      const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(link.trim())?.[0] ?? 'no scheme';
      this.analyticsService.logError(`MessagePage: link not opened, not a web address (${scheme})`);
      return;
    }
    this.browser.open(address).catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /** `nextPage` takes this page's place, so back from it does not return to the notice. */
  private openShellPage(pageName: string): void {
    this.navCtrl
      .canOpen(pageName)
      .then(async (built) => {
        if (!built) {
          this.backButtonClick();
          return;
        }
        await this.navCtrl.push(asPageName(pageName));
        await this.navEntries.removeOwnEntry(this.host);
      })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * This page leaves the shell's stack first, then `nextPage` opens on the legacy side. The
   * legacy screens are shown at once, so that the member sees the screen beneath while the page
   * loads (and stays there when the bridge refuses the name) instead of the empty shell root.
   */
  private openLegacyPage(pageName: string): void {
    this.navCtrl
      .pop()
      .then(() => {
        findLegacyBridge(this.host.ownerDocument.defaultView)?.showIframeContainer?.();
        this.qelBridgeProvider.shellPresentLegacyPage(pageName);
      })
      .catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
