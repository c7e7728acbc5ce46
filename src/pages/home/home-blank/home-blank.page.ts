import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavParams } from '../../../core/navigation/nav-params';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';

/**
 * The empty root of the shell's stack while a member is logged in; the legacy frames cover it.
 * It reads nothing and does nothing on entering, and registers no back-button action of its
 * own, so the legacy stack's action stays in force while it is on top.
 */
@Component({
  selector: 'page-home-blank',
  imports: [IonContent],
  templateUrl: './home-blank.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeBlankPage {
  readonly navParams = input(new NavParams());
  protected readonly navCtrl = inject(ShellNavService);
}
