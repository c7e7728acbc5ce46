import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One slide of `qel-slides`. */
@Component({
  selector: 'qel-slide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'swiper-slide' },
  template: '<ng-content />',
})
export class QelSlideComponent {}
