/*
 * Gives the special-drug pages that extend it their navigation parameters, common services and
 * back key, and ties that key to the Ionic and Angular lifecycle. A subclass that overrides
 * ionViewWillLeave or ngOnDestroy must call super, or the key is not released.
 */
import { DOCUMENT } from '@angular/common';
import { Directive, OnDestroy, inject, input } from '@angular/core';
import { BasePageProvider } from '../core/base-page/base-page.provider';
import { NavParams } from '../core/navigation/nav-params';
import { ShellNavService } from '../core/navigation/shell-nav.service';
import { SpecialDrugsBackKey } from '../providers/special-drugs/special-drugs-back';
import { mergeSpecialDrugsTexts } from '../providers/special-drugs/special-drugs-texts';

/** A special-drug page: its texts, and its back key given back on leaving and cleared when the page goes. */
@Directive()
export abstract class SpecialDrugsStepPage implements OnDestroy {
  readonly navParams = input(new NavParams());

  protected readonly base = inject(BasePageProvider);
  protected readonly navCtrl = inject(ShellNavService);
  /**
   * Must stay below base, because field initializers run in order and this one reads it.
   */
  readonly backKey = new SpecialDrugsBackKey(this.base.platform, this.base.qelBridgeProvider, inject(DOCUMENT).defaultView);

  constructor() {
    mergeSpecialDrugsTexts();
  }

  ionViewWillLeave(): void {
    this.backKey.leave();
  }

  ngOnDestroy(): void {
    this.backKey.destroy();
  }
}
