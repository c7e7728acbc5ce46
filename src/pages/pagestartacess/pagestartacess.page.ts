import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavParams } from '../../core/navigation/nav-params';
import { ShellNavService } from '../../core/navigation/shell-nav.service';

/** An empty page kept in the page list; no screen or flow opens it, and it loads nothing. */
@Component({
  selector: 'page-login',
  imports: [IonContent],
  templateUrl: './pagestartacess.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageStartAcess {
  readonly navParams = input(new NavParams());
  private readonly navCtrl = inject(ShellNavService);

  openPage(): Promise<boolean> {
    return this.navCtrl.push('WaitingScheduleConfirmationPage');
  }
}
