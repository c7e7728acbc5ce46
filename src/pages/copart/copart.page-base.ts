import { Directive, inject } from '@angular/core';
import { backKeyWhileShown } from '../../core/base-page/back-key-while-shown';
import { BasePageProvider } from '../../core/base-page/base-page.provider';
import { backFromShellPage } from '../../core/base-page/page-back';
import { ShellNavService } from '../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import { COPART_TRANSLATION_TABLE } from './copart-page-keys';

/** What both co-participation pages do on entering and leaving, and where their header buttons lead. */
@Directive()
export abstract class CopartPage {
  protected abstract readonly screenName: string;
  protected readonly base = inject(BasePageProvider);
  protected readonly navCtrl = inject(ShellNavService);
  private readonly backKey = backKeyWhileShown(() => void this.backButton(), this.base.platform);

  constructor() {
    mergeAreaTexts(COPART_TRANSLATION_TABLE);
  }

  ionViewDidEnter(): void {
    this.base.analyticsService.logScreenName(this.screenName);
  }

  /** A pop, or the legacy screen beneath where only the blank root would stay. */
  backButton(): Promise<void> {
    return backFromShellPage(this.navCtrl, this.base.qelBridgeProvider, () => this.base.app);
  }

  goToHome(): void {
    this.base.qelBridgeProvider.goBackToHome();
  }
}
