import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { TermosUsoPage } from '../termos-uso/termos-uso.page';

/**
 * The services' terms of use opened from the privacy menu (`dadosPagina.pageTitle` and
 * `description`); with `paginaOrigem` its header back returns to the opener.
 */
@Component({
  selector: 'page-termos-uso-privacy-and-data-protection',
  imports: [IonContent, QelHeaderComponent],
  templateUrl: './termos-uso-privacy-and-data-protection.page.html',
  styleUrl: '../termos-uso.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermosUsoPrivacyAndDataProtectionPage extends TermosUsoPage {
  readonly pageTitle = signal('');

  /** Opened from a shell page (`paginaOrigem`), every back returns to it; else to the legacy screen. */
  override onViewDidEnter(): void {
    const paginaOrigem = this.navParams().get('paginaOrigem');
    this.shouldDismissToLegacy = !(typeof paginaOrigem === 'string' && paginaOrigem);
    super.onViewDidEnter();
  }

  protected override readDadosPagina(): void {
    const dadosPagina = this.navParams().get('dadosPagina') as { pageTitle?: unknown; description?: unknown } | undefined;
    this.pageTitle.set(typeof dadosPagina?.pageTitle === 'string' ? dadosPagina.pageTitle : '');
    this.showTerm(dadosPagina?.description);
  }

  override dismissButtonClick(): void {
    const paginaOrigem = this.navParams().get('paginaOrigem');
    if (typeof paginaOrigem === 'string' && paginaOrigem) {
      void this.navCtrl.pop();
      return;
    }
    this.backButtonClick();
  }
}
