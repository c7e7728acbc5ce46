/*
 * Supplies what the 'a' design adds to the consent term page: a design marker and the icon and
 * translation key of each key point. Other behaviour is inherited from the base class, and the
 * template and styles come from the parent folder.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import folderOpenOutlineMarkup from 'ionicons-svg/folder-open-outline.svg';
import medkitOutlineMarkup from 'ionicons-svg/medkit-outline.svg';
import walletOutlineMarkup from 'ionicons-svg/wallet-outline.svg';
import { ConsentTermNewBase } from '../consent-term-new.page-base';
import { TERM_NEW_TEMPLATE_IMPORTS } from '../consent-term-new-template';
import { ionGlyph } from '../../../components/icons/ion-glyph';

/**
 * Built once when the module loads, so page instances share the same glyphs.
 */
const folderOpenOutline = ionGlyph(folderOpenOutlineMarkup);
const medkitOutline = ionGlyph(medkitOutlineMarkup);
const walletOutline = ionGlyph(walletOutlineMarkup);

/** Design A of the network consent term: three key points under a plain title. */
@Component({
  selector: 'page-consent-term-new-model-a',
  imports: TERM_NEW_TEMPLATE_IMPORTS,
  templateUrl: '../consent-term-new.page.html',
  styleUrl: '../consent-term-new.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsentTermNewModelAPage extends ConsentTermNewBase {
  /**
   * The wider type keeps the literal from narrowing to 'a', so a comparison with 'b' still
   * type-checks.
   */
  readonly design: 'a' | 'b' = 'a';
  /** The key points: the artwork of little_wallet, folder and help_plus. */
  readonly points = [
    { icon: walletOutline, text: 'TERM.MODEL_A.LGPD' },
    { icon: folderOpenOutline, text: 'TERM.MODEL_A.SHARE' },
    { icon: medkitOutline, text: 'TERM.MODEL_A.USE' },
  ];
}
