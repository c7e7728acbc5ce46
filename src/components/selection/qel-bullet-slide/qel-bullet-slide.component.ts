/*
 * Lays a list of bullets out as slides and passes on what their buttons report, adding the
 * bullet's index where the page needs it. It stores nothing itself: a tap comes back as a new
 * record through `bulletChange`, and the page has to put that record into `bullets` at the given
 * index.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { QelSlideComponent } from '../../slides/qel-slide.component';
import { QelSlidesComponent } from '../../slides/qel-slides.component';
import type { Bullet, BulletSlideClick, BulletSlideConfig } from '../bullet.model';
import { QelBulletButtonComponent } from '../qel-bullet-button/qel-bullet-button.component';

const DEFAULT_SLIDES_PER_VIEW = 4;
const DEFAULT_SPACE_BETWEEN = 0;

/** A strip of bullet buttons with an empty slide at the end; the page holds each tapped bullet's new record. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-bullet-slide',
  imports: [QelSlidesComponent, QelSlideComponent, QelBulletButtonComponent],
  template: `
    <qel-slides class="qel-bullet-slide" [slidesPerView]="slidesPerView()" [spaceBetween]="spaceBetween()">
      @for (bullet of bullets(); track $index; let index = $index) {
        <qel-slide>
          <qel-bullet-button [bullet]="bullet" (bulletChange)="bulletChange.emit({ bullet: $event, index })" (bulletClick)="onBulletClick(bullet, index)" (bulletUnselected)="bulletUnselected.emit()" />
        </qel-slide>
      }
      <qel-slide class="qel-bullet-slide-end"></qel-slide>
    </qel-slides>
  `,
})
export class QelBulletSlideComponent {
  /**
   * Tracked by place in the template, so a new record at the same index keeps its slide and its
   * button.
   */
  readonly bullets = input<Bullet[]>([]);
  readonly config = input<BulletSlideConfig | null>();

  readonly bulletClick = output<BulletSlideClick>();
  readonly bulletUnselected = output<void>();
  /** A tapped bullet's new record and its place in the strip. */
  readonly bulletChange = output<{ bullet: Bullet; index: number }>();

  /**
   * `||` rather than `??`, so a 0 falls back as well: 0 gives 4, while 3 stays 3.
   */
  readonly slidesPerView = computed(() => this.config()?.slidesPerView || DEFAULT_SLIDES_PER_VIEW);
  readonly spaceBetween = computed(() => this.config()?.spaceBetween || DEFAULT_SPACE_BETWEEN);

  /**
   * Hands over the bullet's `data` and not its record; `data` is undefined when the bullet has
   * none. The index counts from 0.
   */
  onBulletClick(bullet: Bullet, index: number): void {
    this.bulletClick.emit({ data: bullet.data, index });
  }
}
