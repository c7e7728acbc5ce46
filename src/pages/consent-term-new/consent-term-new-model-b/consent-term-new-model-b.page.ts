import { ChangeDetectionStrategy, Component } from '@angular/core';
import cartOutlineMarkup from 'ionicons-svg/cart-outline.svg';
import checkmarkCircleOutlineMarkup from 'ionicons-svg/checkmark-circle-outline.svg';
import imageOutlineMarkup from 'ionicons-svg/image-outline.svg';
import newspaperOutlineMarkup from 'ionicons-svg/newspaper-outline.svg';
import type { NavParamsData } from '../../../core/navigation/nav-params';
import { ConsentTermNewBase } from '../consent-term-new.page-base';
import { TERM_NEW_TEMPLATE_IMPORTS } from '../consent-term-new-template';
import { asPageName } from '../../../shared/page-names';
import { ionGlyph } from '../../../components/icons/ion-glyph';

const cartOutline = ionGlyph(cartOutlineMarkup);
const checkmarkCircleOutline = ionGlyph(checkmarkCircleOutlineMarkup);
const imageOutline = ionGlyph(imageOutlineMarkup);
const newspaperOutline = ionGlyph(newspaperOutlineMarkup);

/**
 * Design B of the network consent term: four key points under a highlighted sentence. A nurse
 * flow gives it the page to continue to once the term is accepted.
 */
@Component({
  selector: 'page-consent-term-new-model-b',
  imports: TERM_NEW_TEMPLATE_IMPORTS,
  templateUrl: '../consent-term-new.page.html',
  styleUrl: '../consent-term-new.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsentTermNewModelBPage extends ConsentTermNewBase {
  readonly design: 'a' | 'b' = 'b';
  /** The key points: the artwork of positive, news_paper, picture and shopping_cart. */
  readonly points = [
    { icon: checkmarkCircleOutline, text: 'TERM.MODEL_B.LGPD' },
    { icon: newspaperOutline, text: 'TERM.MODEL_B.SHARE' },
    { icon: imageOutline, text: 'TERM.MODEL_B.USE' },
    { icon: cartOutline, text: 'TERM.MODEL_B.RECIPIENT' },
  ];

  nextPage?: string;
  /** Spelt with an "m", as the openers pass it. */
  mextPagePayload?: NavParamsData;

  override ngOnInit(): void {
    super.ngOnInit();
    const nextPage: unknown = this.navParams().get('nextPage');
    this.nextPage = typeof nextPage === 'string' && nextPage !== '' ? nextPage : undefined;
    const payload: unknown = this.navParams().get('mextPagePayload');
    this.mextPagePayload = payload && typeof payload === 'object' ? (payload as NavParamsData) : undefined;
  }

  /** The term page leaves the stack first, so back from the next page returns to the opener. */
  async gotoNextPageAndRemoveTermFromStack(): Promise<void> {
    await this.navEntries.removeOwnEntry(this.host);
    await this.navCtrl.push(asPageName(this.nextPage ?? ''), this.mextPagePayload);
  }

  protected override afterAccepted(): void {
    if (!this.nextPage) return this.close();
    this.gotoNextPageAndRemoveTermFromStack().catch((failure: unknown) => this.errorHandler.handleError(failure));
  }
}
