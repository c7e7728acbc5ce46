import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, ErrorHandler, Injector, booleanAttribute, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HOME_BLANK_PAGE, backFromShellPage } from '../../core/base-page/page-back';
import { findLegacyBridge } from '../../core/bridge/legacy-bridge-lookup';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { AppAdapter } from '../../platform/app/app.adapter';
import { registerQelIcons } from '../icons/qel-icons';
import { arrowBack } from '../icons/glyphs/arrow-back';
import { close } from '../icons/glyphs/close';

/**
 * The page header: a back control, the titles and a home button, each control either emitting to
 * the page or navigating on its own. The titles are the page's level-1 heading (a section title in
 * the content is level 2). What the page writes inside the element shows under the bar.
 */
@Component({
  selector: 'qel-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  templateUrl: './qel-header.component.html',
  styleUrl: './qel-header.component.scss',
  // Pages write the title key as a plain attribute; it must not stay on the element as its tooltip.
  host: { '[attr.title]': 'null' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelHeaderComponent {
  /** Translation key of the title. */
  readonly title = input<string>();
  /** Title shown as it is. */
  readonly titleNoTranslate = input<string>();
  /** The back button emits `backClick` instead of popping the page. */
  readonly customEvent = input(false, { transform: booleanAttribute });
  /** The home button emits `homeClick` instead of leaving to the legacy home. */
  readonly customHome = input(false, { transform: booleanAttribute });
  readonly hideHomeButton = input(false, { transform: booleanAttribute });
  readonly closeButton = input(false, { transform: booleanAttribute });
  /** Only the value true shows the newer back icon. */
  readonly isNewIcon = input<unknown>();

  readonly backClick = output<void>();
  readonly homeClick = output<void>();

  private readonly document = inject(DOCUMENT);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);

  protected readonly navCtrl = inject(ShellNavService);

  constructor() {
    registerQelIcons(arrowBack, close);
  }

  /** Whether the newer back icon is shown. */
  readonly showsNewIcon = computed(() => this.isNewIcon() === true);

  /** Whether the back arrow is shown: neither the newer icon nor the close icon replaces it. */
  readonly showsBackArrow = computed(() => !this.showsNewIcon() && !this.closeButton());

  customBackButtonEvent(): void {
    if (this.customEvent()) {
      this.backClick.emit();
      return;
    }
    // As the hardware back does: never down onto the blank root while legacy screens lie beneath.
    backFromShellPage(this.navCtrl, this.injector.get(QelBridgeProvider), () => this.injector.get(AppAdapter)).catch(
      (failure: unknown) => this.errorHandler.handleError(failure),
    );
  }

  goToHome(): void {
    if (this.customHome()) {
      this.homeClick.emit();
      return;
    }
    // A failed root change is the app's error, and the legacy side is then left alone.
    this.dismissToLegacy().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }

  /**
   * Shows the legacy stack as it is (not reset to its home) over a blank shell root, set first.
   * The bridge is looked up at the call; without it the shell still ends on its blank root.
   */
  async dismissToLegacy(): Promise<void> {
    await this.navCtrl.setRoot(HOME_BLANK_PAGE);
    const bridge = findLegacyBridge(this.document.defaultView);
    if (typeof bridge?.shellDismissToLegacy === 'function') bridge.shellDismissToLegacy(undefined, true);
  }
}
