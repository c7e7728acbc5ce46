import { ChangeDetectionStrategy, Component, ElementRef, input, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { QelHeaderComponent } from '../../../components/qel-header/qel-header.component';
import { BasePage } from '../../../core/base-page/base.page';
import { NavParams } from '../../../core/navigation/nav-params';
import { sanitizeTermMarkup } from '../../../shared/helpers/markup';

export const TERMOS_USO_SCREEN_NAME = '/termos_uso';

/** A term of use fetched by the legacy About screen (`dadosPagina.termoDto.dscTermo`), shown as authored. */
@Component({
  selector: 'page-termos-uso',
  imports: [IonContent, QelHeaderComponent],
  templateUrl: './termos-uso.page.html',
  styleUrl: '../termos-uso.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermosUsoPage extends BasePage {
  readonly navParams = input(new NavParams());

  /** The sanitised term, empty before the first entering. */
  readonly dadosHtml = signal('');

  private readonly termo = viewChild<ElementRef<HTMLElement>>('termo');

  constructor() {
    super();
    this.shouldDismissToLegacy = true;
    this.screenName = TERMOS_USO_SCREEN_NAME;
  }

  override onViewDidEnter(): void {
    super.onViewDidEnter();
    this.readDadosPagina();
  }

  protected readDadosPagina(): void {
    const dadosPagina = this.navParams().get('dadosPagina') as { termoDto?: { dscTermo?: unknown } } | undefined;
    this.showTerm(dadosPagina?.termoDto?.dscTermo);
  }

  /** Back to the About screen that opened the page, which refreshes; the hardware back does the same. */
  dismissButtonClick(): void {
    this.backButtonClick();
  }

  protected showTerm(html: unknown): void {
    this.dadosHtml.set(sanitizeTermMarkup(html));
    // Only the sanitiser's output is inserted: Angular's binding would strip the term's own styles.
    const element = this.termo()?.nativeElement;
    if (element) element.innerHTML = this.dadosHtml();
  }
}
