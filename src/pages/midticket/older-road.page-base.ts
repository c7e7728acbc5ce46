import { Directive, ErrorHandler, inject, input } from '@angular/core';
import { backKeyWhileShown } from '../../core/base-page/back-key-while-shown';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../core/texts/scheduling-translation-table';
import { AppAdapter } from '../../platform/app/app.adapter';

/** An older-road page: the scheduling texts, the way back to the legacy half, and its back key, held while the page is shown. */
@Directive()
export abstract class OlderRoadPage {
  readonly navParams = input(new NavParams());

  protected readonly navCtrl = inject(ShellNavService);
  protected readonly bridge = inject(QelBridgeProvider);
  protected readonly errorHandler = inject(ErrorHandler);
  protected readonly app = inject(AppAdapter);
  protected readonly backKey = backKeyWhileShown(() => this.backButton());

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  /** The page's hardware back. */
  abstract backButton(): void;
}
