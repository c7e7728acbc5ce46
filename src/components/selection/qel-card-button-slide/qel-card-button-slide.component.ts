/*
 * Draws one card button per entry and runs the entry's own action when its card is tapped. Once
 * the view stands, it switches the strip to free scrolling. The strip is looked up as
 * `SlidesStrip` and not by its component class, so another strip that answers to that token can
 * take its place.
 */
import { ChangeDetectionStrategy, AfterViewInit, Component, input, viewChild } from '@angular/core';
import type { QelCardButtonData } from '../../cards/card-data.model';
import { QelCardButtonComponent } from '../../cards/qel-card-button/qel-card-button.component';
import { QelSlideComponent } from '../../slides/qel-slide.component';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import { SlidesStrip } from '../../slides/slides-strip';

export interface QelCardButtonSlideData {
  qelCardButtonData: QelCardButtonData;
  qelCardButtonAction?: () => void;
}

/** A freely scrolling row of card buttons, two and a half in view so the row invites a swipe. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-card-button-slide',
  imports: [QelSlidesComponent, QelSlideComponent, QelCardButtonComponent],
  template: `
    <qel-slides class="qel-card-button-slide" mode="md" [slidesPerView]="2.5" [spaceBetween]="16">
      @for (entry of qelCardButtonSlideDataList(); track entry.qelCardButtonData.textLabel) {
        <qel-slide>
          <qel-card-button [qelCardButtonData]="entry.qelCardButtonData" (qelCardButtonClick)="run(entry)" />
        </qel-slide>
      }
    </qel-slides>
  `,
  styles: `
    :host {
      display: block;
      padding: 0 16px;
    }
  `,
})
export class QelCardButtonSlideComponent implements AfterViewInit {
  /**
   * The label is the track key, so labels should differ within one list; new records with the same
   * labels keep their cards.
   */
  readonly qelCardButtonSlideDataList = input<QelCardButtonSlideData[]>([]);

  private readonly slides = viewChild(SlidesStrip);

  /**
   * The strip can be queried only from here on. Free mode comes first, so the update and the
   * resize act on the strip in that mode.
   */
  ngAfterViewInit(): void {
    this.slides()?.setFreeMode(true);
    this.slides()?.update();
    this.slides()?.resize();
  }

  /**
   * An entry without an action ignores the tap. The action is called on its entry, so `this`
   * inside a plain function is that entry.
   */
  run(entry: QelCardButtonSlideData): void {
    if (typeof entry.qelCardButtonAction === 'function') entry.qelCardButtonAction();
  }
}
