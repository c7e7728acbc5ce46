/*
 * Shows a co-participation term taken from the navigation params and records its acceptance. The
 * term's version travels from the params into a signal and from there to the provider once the
 * switch is on. A successful save pushes the values page with the same provider data and analytics
 * context, then drops this page from the stack; a failed one leaves the page open with the switch
 * still on.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { QelButtonComponent } from '../../../components/qel-button/qel-button.component';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import type { FailedRequest } from '../../../core/error/qel-error.service';
import { NavParams } from '../../../core/navigation/nav-params';
import { CopartProvider, type CopartTerm } from '../../../providers/network/copart.provider';
import { CopartPage } from '../copart.page-base';

const SCREEN_NAME = 'copart/termo-de-aceite';

/** The latest co-participation term, its switch and the acceptance; the values page then takes its place. */
@Component({
  selector: 'page-copart-acceptance-term',
  imports: [IonContent, IonToggle, TranslatePipe, QelHeaderComponent, QelButtonComponent],
  templateUrl: './copart-acceptance-term.page.html',
  styleUrl: '../copart-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CopartAcceptanceTermPage extends CopartPage implements OnInit {
  protected readonly screenName = SCREEN_NAME;
  readonly navParams = input(new NavParams());

  readonly acceptanceTerm = signal<CopartTerm>({});
  readonly isToggled = signal(false);

  private readonly copartProvider = inject(CopartProvider);

  ngOnInit(): void {
    this.acceptanceTerm.set((this.navParams().get('term') as CopartTerm | undefined) ?? {});
  }

  toggleChanged(checked: boolean): void {
    this.isToggled.set(checked);
  }

  /** The version shown is the one accepted; on success the values page replaces this one. */
  async saveAcceptTerms(): Promise<void> {
    // Guards the method itself, so a call with the switch off sends nothing even if the button let
    // it through.
    if (!this.isToggled()) return;
    const loading = this.base.loadingService;
    await loading.presentLoading();
    try {
      // The default makes a stream that completes without a value count as success; without it
      // firstValueFrom would reject and the error toast would show.
      await firstValueFrom(this.copartProvider.saveUserTermAcceptance(this.acceptanceTerm().versao), { defaultValue: undefined });
    } catch (error) {
      await loading.dismissLoading();
      await this.base.toastProvider.showToastHttpError(error as FailedRequest);
      return;
    }
    await loading.dismissLoading();
    const params = this.navParams();
    await this.navCtrl.push('CopartSimulateValuesPage', { providerData: params.get('providerData'), infoTagCopart: params.get('infoTagCopart') });
    const stack = await this.navCtrl.getStack();
    // Runs after the push, when the values page is last: in a stack of four, index 2 is this page.
    // Back from the values page then skips the accepted term.
    await this.navCtrl.removeIndex(stack.length - 2);
  }
}
