/*
 * Turns the taps on one card into three separate outputs: the record itself, the tap event with
 * the popover text attached, and a bare signal without a value. The handlers hold no state of
 * their own; each works from the current `cardData` or from nothing at all. Texts and the arrow
 * glyph are registered in the constructor, ahead of the first render.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { flag } from '../../flag';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowForwardOutline } from '../../icons/glyphs/ios-arrow-forward-outline';
import type { CardAdditionalClickEvent, CardData } from '../card-data.model';
import { mergeAreaTexts } from '../../../core/texts/area-texts';
import cardTexts from '../../../core/texts/components/card.pt.json';

/** An icon card with title and description, an optional information link and a history link. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-card',
  imports: [IonCard, IonIcon, TranslatePipe],
  templateUrl: './qel-card.component.html',
  styleUrl: './qel-card.component.scss',
})
export class QelCardComponent {
  /** The card draws nothing without its record. */
  readonly cardData = input<CardData | null>();
  readonly showArrow = input(true, { transform: flag });
  readonly showAdditionalInfo = input(false, { transform: flag });
  readonly showAdditionalButton = input(false, { transform: flag });

  readonly insuredCardClick = output<CardData | null | undefined>();
  readonly insuredCardAdditionalClick = output<CardAdditionalClickEvent>();
  readonly additionalButtonClick = output<void>();

  constructor() {
    mergeAreaTexts(cardTexts);
    registerQelIcons(iosArrowForwardOutline);
  }

  /** A disabled card only looks disabled: its tap still reaches the page. */
  onCardClick(): void {
    // Emits whatever the input holds now, so null or undefined can go out as well.
    this.insuredCardClick.emit(this.cardData());
  }

  /**
   * Passes on the original event object, not a copy, so the host can still use its target or stop
   * its propagation. The cast only satisfies the compiler.
   */
  onAdditionalClick(event: Event): void {
    const tap = event as CardAdditionalClickEvent;
    // Has to happen before the emit, which calls its listeners synchronously. Without a record or
    // a popover text, `data` is undefined.
    tap.data = this.cardData()?.popoverText;
    this.insuredCardAdditionalClick.emit(tap);
  }

  onAdditionalButtonClick(): void {
    this.additionalButtonClick.emit();
  }
}
