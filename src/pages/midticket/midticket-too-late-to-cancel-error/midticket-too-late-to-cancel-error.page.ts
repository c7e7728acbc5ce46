import { Component, ErrorHandler, type OnDestroy, type OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { registerQelIcons } from '../../../components/icons/qel-icons';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { QelBridgeProvider } from '../../../core/bridge/qel-bridge.provider';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import { SCHEDULING_TRANSLATION_TABLE } from '../../../core/texts/scheduling-translation-table';
import { AppAdapter } from '../../../platform/app/app.adapter';
import { OlderRoadBackKey } from '../older-road-back-key';
import { olderRoadBack } from '../older-road-home';
import { historyRoadBelowTop } from './midticket-too-late-to-cancel-error.rules';

const SPECIALTIES_PAGE = 'MidticketListSpecialtiesPage';

/** A cancellation refused as too late; offers a new scheduling in its place. */
@Component({
  selector: 'page-midticket-too-late-to-cancel-error',
  imports: [IonContent, IonIcon, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './midticket-too-late-to-cancel-error.page.html',
  styleUrl: './midticket-too-late-to-cancel-error.page.scss',
})
export class MidticketTooLateToCancelErrorPage implements OnInit, OnDestroy {
  readonly navParams = input(new NavParams());

  private readonly navCtrl = inject(ShellNavService);
  private readonly bridge = inject(QelBridgeProvider);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly app = inject(AppAdapter);
  private readonly backKey = new OlderRoadBackKey(inject(Platform));
  ciCode?: string;

  constructor() {
    mergeAreaTexts(SCHEDULING_TRANSLATION_TABLE);
    registerQelIcons();
  }

  ngOnInit(): void {
    this.ciCode = this.navParams().get('ciCode') as string | undefined;
  }

  ionViewDidEnter(): void {
    this.backKey.take(() => this.backButton());
  }

  ionViewWillLeave(): void {
    this.backKey.give();
  }

  ngOnDestroy(): void {
    this.backKey.give();
  }

  async goToSpecialties(): Promise<void> {
    try {
      await this.navCtrl.push(SPECIALTIES_PAGE, { ciCode: this.ciCode });
      const below = historyRoadBelowTop(await this.navCtrl.getStack());
      if (below) await this.navCtrl.removeIndex(below.start, below.count);
    } catch (failure) {
      this.errorHandler.handleError(failure);
    }
  }

  backButton(): void {
    void olderRoadBack(this.navCtrl, this.bridge, this.app);
  }

  goToHome(): void {
    this.bridge.goBackToHome();
  }
}
