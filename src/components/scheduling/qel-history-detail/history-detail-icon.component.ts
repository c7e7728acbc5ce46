/*
 * Draws one inline SVG glyph, chosen by the bound name through a switch in the template, so no
 * image is loaded and the stroke follows the text colour around it. The name type and the switch
 * cases have to stay in step, as the type is what the other templates are checked against.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The template switch has no default case, so a name added here without its own case would compile
 * and leave an empty 20 by 20 box. 'heart' and 'heart-outline' share one path and differ only in
 * the fill, so swapping them does not shift the shape.
 */
export type HistoryDetailIconName = 'qel-pin-drop-presential' | 'qel-video-tele' | 'calendar' | 'person' | 'place' | 'share' | 'heart' | 'heart-outline';

/** The detail blocks' own glyphs, drawn in the current colour; always decorative. */
@Component({
  selector: 'qel-history-detail-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">
      @switch (name()) {
        @case ('qel-pin-drop-presential') {
          <path d="M12 21s-6-5.4-6-10a6 6 0 0 1 12 0c0 4.6-6 10-6 10z" /><circle cx="12" cy="11" r="2" /><path d="M7 22h10" />
        }
        @case ('qel-video-tele') {
          <rect x="2" y="6" width="14" height="12" rx="2" /><path d="M16 10l6-3v10l-6-3z" />
        }
        @case ('calendar') {
          <rect x="3" y="5" width="18" height="16" rx="2" /><path d="M3 10h18M8 3v4M16 3v4" />
        }
        @case ('person') {
          <circle cx="12" cy="8" r="4" /><path d="M4 21v-1a6 6 0 0 1 6-6h4a6 6 0 0 1 6 6v1" />
        }
        @case ('place') {
          <path d="M12 21s-7-6-7-11a7 7 0 0 1 14 0c0 5-7 11-7 11z" /><circle cx="12" cy="10" r="2.5" />
        }
        @case ('share') {
          <circle cx="18" cy="5" r="2.5" /><circle cx="6" cy="12" r="2.5" /><circle cx="18" cy="19" r="2.5" /><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
        }
        @case ('heart') {
          <path fill="currentColor" d="M12 21l-1.4-1.3C5.4 15 2 12 2 8.3 2 5.3 4.3 3 7.3 3c1.7 0 3.4.8 4.7 2.1C13.3 3.8 15 3 16.7 3 19.7 3 22 5.3 22 8.3c0 3.7-3.4 6.7-8.6 11.4z" />
        }
        @case ('heart-outline') {
          <path d="M12 21l-1.4-1.3C5.4 15 2 12 2 8.3 2 5.3 4.3 3 7.3 3c1.7 0 3.4.8 4.7 2.1C13.3 3.8 15 3 16.7 3 19.7 3 22 5.3 22 8.3c0 3.7-3.4 6.7-8.6 11.4z" />
        }
      }
    </svg>
  `,
  styles: `
    :host { display: inline-flex; line-height: 0; }
  `,
})
export class HistoryDetailIconComponent {
  /**
   * Falls back to the 'place' pin when the parent binds no name.
   */
  readonly name = input<HistoryDetailIconName>('place');
}
