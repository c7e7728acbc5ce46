import { NgClass } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { flag } from '../flag';

/** The shell's push button: a translated label, an optional icon and a few looks chosen by flags. */
@Component({
  selector: 'qel-button',
  // The glyph's icon element loads with the first button that shows one: most buttons, the first
  // screen's among them, draw none.
  imports: [NgClass, IonButton, IonIcon, TranslatePipe],
  templateUrl: './qel-button.component.html',
  styleUrl: './qel-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QelButtonComponent {
  readonly label = input<string | null>();
  readonly isDisabled = input(false, { transform: flag });
  readonly isOutline = input(false, { transform: flag });
  readonly isBorderRadius = input(false, { transform: flag });
  readonly noBorder = input(false, { transform: flag });
  readonly isUpperCase = input(false, { transform: flag });
  readonly isCustomLayout = input(false, { transform: flag });
  /** A style class of an image icon or, with `ionIcon`, the name of a glyph. */
  readonly iconToShow = input<string | null>();
  /** Any non-empty text counts, "false" included. */
  readonly ionIcon = input(false, { transform: flag });
  readonly isPositionIconRight = input(false, { transform: flag });

  readonly qelButtonClick = output<void>();

  get buttonClasses(): Record<string, boolean> {
    return {
      'qel-button bg-primary': !this.isOutline() && !this.isBorderRadius(),
      'border-primary qel-button-outline': this.isOutline(),
      'bg-new-primary': this.isBorderRadius() && !this.isOutline(),
      'no-border': this.noBorder(),
      'qel-button-radius border-radius-primary': this.isBorderRadius(),
      separator: this.isCustomLayout(),
    };
  }

  get labelClasses(): Record<string, boolean> {
    return {
      'color-white': !this.isOutline(),
      'color-primary': this.isOutline() && !this.isBorderRadius(),
      'color-new-primary': this.isBorderRadius(),
      'upper-case': this.isUpperCase(),
      'normal-case': !this.isUpperCase(),
    };
  }

  /** The tap of the native button; a disabled button never gets here. */
  onTap(): void {
    if (!this.isDisabled()) this.fireClickEvent();
  }

  fireClickEvent(): void {
    this.qelButtonClick.emit();
  }
}
