import { Directive, ErrorHandler, type OnDestroy, inject, input } from '@angular/core';
import { PageBackKey } from '../../core/base-page/base.page';
import { QelBridgeProvider } from '../../core/bridge/qel-bridge.provider';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../core/texts/scheduling-translation-table';
import { AppAdapter } from '../../platform/app/app.adapter';

/** An older-road page: the scheduling texts, the way back to the legacy half, and its back key given back on leaving. */
@Directive()
export abstract class OlderRoadPage implements OnDestroy {
  readonly navParams = input(new NavParams());

  protected readonly navCtrl = inject(ShellNavService);
  protected readonly bridge = inject(QelBridgeProvider);
  protected readonly errorHandler = inject(ErrorHandler);
  protected readonly app = inject(AppAdapter);
  protected readonly backKey = new PageBackKey();

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  ngOnDestroy(): void {
    this.backKey.give();
  }
}
