/*
 * Shows a card whose title button opens and closes projected content. The `open` signal holds the
 * state and drives the collapsed class, while a tap also swaps the arrow and writes inline styles
 * on the content element. The content stays in the DOM when closed; only its height and padding
 * shrink.
 */
import { ChangeDetectionStrategy, Component, ElementRef, input, linkedSignal, signal, viewChild } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { flag } from '../../flag';
import { QelButtonComponent } from '../../qel-button/qel-button.component';
import { registerQelIcons } from '../../icons/qel-icons';
import { iosArrowDown } from '../../icons/glyphs/ios-arrow-down';
import { iosArrowUp } from '../../icons/glyphs/ios-arrow-up';

const ARROW_DOWN = 'ios-arrow-down';
const ARROW_UP = 'ios-arrow-up';

/** A card whose title button opens and closes the content the page placed inside it. */
@Component({
  selector: 'qel-accordion',
  imports: [IonCard, QelButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="qel-accordion">
      <qel-button
        #titleButton
        class="qel-accordion-title"
        [label]="accordionTitle()"
        isOutline="true"
        ionIcon="true"
        isPositionIconRight="true"
        [iconToShow]="arrow()"
        (qelButtonClick)="expandedComponent()"
      />
      <div #wrapper class="qel-accordion-content" [class.collapsed]="!open()">
        <ng-content />
      </div>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .qel-accordion {
      margin: 8px 16px;
      border-radius: 8px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .qel-accordion-content {
      overflow: hidden;
      padding: 0 30px 30px 30px;
      transition:
        max-height 0.5s ease,
        padding 0.5s ease;
    }
    .qel-accordion-content.collapsed {
      max-height: 0;
      padding: 0 30px;
    }
  `,
})
export class QelAccordionComponent {
  readonly accordionTitle = input('');
  readonly expanded = input(false, { transform: flag });

  /** Open or closed: starts as `expanded` says, then follows the title's taps. */
  protected readonly open = linkedSignal(() => this.expanded());
  /** The title's glyph; closed at first, whatever `expanded` says. */
  readonly arrow = signal(ARROW_DOWN);


  /**
   * On a component, a template reference yields the instance by default; reading ElementRef gives
   * the host element, whose style is needed.
   */
  private readonly titleButton = viewChild('titleButton', { read: ElementRef });
  private readonly wrapper = viewChild<ElementRef<HTMLElement>>('wrapper');

  /**
   * Both arrows are registered up front because a tap switches between them.
   */
  constructor() {
    registerQelIcons(iosArrowDown, iosArrowUp);
  }

  /** Opens up to 300 px or closes; the styles are important so they win over the stylesheet. */
  expandedComponent(): void {
    this.titleButton()?.nativeElement.style.setProperty('transition', '1s', 'important');
    const wrapper = this.wrapper()?.nativeElement.style;
    // Tests the state before the tap, so this branch closes and the other opens.
    if (this.open()) {
      this.arrow.set(ARROW_DOWN);
      // Important inline values outrank the collapsed class and stay in place, so both branches
      // must write both properties.
      wrapper?.setProperty('max-height', '0px', 'important');
      wrapper?.setProperty('padding', '0px 30px 0px 30px', 'important');
      this.open.set(false);
    } else {
      this.arrow.set(ARROW_UP);
      // CSS can animate max-height only between definite values, hence a fixed figure; overflow is
      // hidden, so content beyond 300 px is cut off.
      wrapper?.setProperty('max-height', '300px', 'important');
      wrapper?.setProperty('padding', '0px 30px 30px 30px', 'important');
      this.open.set(true);
    }
  }
}
