import { Component, type OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePageProvider } from '../../../core/base-page/base-page.provider';
import { backFromShellPage } from '../../../core/base-page/page-back';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { CopartProvider, type CopartTerm } from '../../../providers/network/copart.provider';
import { COPART_TRANSLATION_TABLE, CopartBackKey } from '../copart-page-keys';

const SCREEN_NAME = 'copart/termo-de-aceite';

/** The latest co-participation term, its switch and the acceptance; the values page then takes its place. */
@Component({
  selector: 'page-copart-acceptance-term',
  imports: [IonContent, IonToggle, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './copart-acceptance-term.page.html',
  styleUrl: '../copart-pages.scss',
})
export class CopartAcceptanceTermPage implements OnInit {
  readonly navParams = input(new NavParams());

  acceptanceTerm: CopartTerm = {};
  isToggled = false;

  private readonly base = inject(BasePageProvider);
  private readonly navCtrl = inject(ShellNavService);
  private readonly copartProvider = inject(CopartProvider);
  private readonly backKey = new CopartBackKey(this.base.platform, () => void this.backButton());

  constructor() {
    mergeAreaTexts(COPART_TRANSLATION_TABLE);
  }

  ngOnInit(): void {
    this.acceptanceTerm = (this.navParams().get('term') as CopartTerm | undefined) ?? {};
  }

  ionViewDidEnter(): void {
    this.backKey.bind();
    this.base.analyticsService.logScreenName(SCREEN_NAME);
  }

  ionViewWillLeave(): void {
    this.backKey.unbind();
  }

  /** A pop, or the legacy screen beneath where only the blank root would stay. */
  backButton(): Promise<void> {
    return backFromShellPage(this.navCtrl, this.base.qelBridgeProvider, () => this.base.app);
  }

  goToHome(): void {
    this.base.qelBridgeProvider.goBackToHome();
  }

  toggleChanged(checked: boolean): void {
    this.isToggled = checked;
  }

  /** The version shown is the one accepted; on success the values page replaces this one. */
  async saveAcceptTerms(): Promise<void> {
    if (!this.isToggled) return;
    const loading = this.base.loadingService;
    await loading.presentLoading();
    try {
      await firstValueFrom(this.copartProvider.saveUserTermAcceptance(this.acceptanceTerm.versao), { defaultValue: undefined });
    } catch (error) {
      await loading.dismissLoading();
      await this.base.toastProvider.showToastHttpError(error as FailedRequest);
      return;
    }
    await loading.dismissLoading();
    const params = this.navParams();
    await this.navCtrl.push('CopartSimulateValuesPage', { providerData: params.get('providerData'), infoTagCopart: params.get('infoTagCopart') });
    const stack = await this.navCtrl.getStack();
    await this.navCtrl.removeIndex(stack.length - 2);
  }
}
