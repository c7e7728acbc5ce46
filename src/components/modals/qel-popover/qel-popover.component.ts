/*
 * Turns the parameters of an opened popover into signals and closes the popover with the result of
 * the control that was pressed. The computed fields read `navParams`, so they follow the input
 * when it is replaced. Both menu buttons build a `PopoverResult` from `typeAddress`, and they
 * close the popover the same way as the plain close control: through `dismissOwnOverlay`, with the
 * controller and this component's host element.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { LazyPopoverController } from '../../../core/overlays/lazy-overlay-controllers';
import { TranslatePipe } from '@ngx-translate/core';
import { TranslateMarkupPipe } from '../../../core/texts/translate-markup.pipe';
import { NavParams } from '../../../core/navigation/nav-params';
import { registerQelIcons } from '../../icons/qel-icons';
import { close } from '../../icons/glyphs/close';
import { dismissOwnOverlay } from '../overlay-dismiss';
import type { PopoverButtonsText, PopoverResult } from './popover.model';

/**
 * The content of the small popovers: an information text with a close control, or, with
 * `hasOnlyButtons`, the edit/remove menu of a saved home or work address.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'qel-popover',
  imports: [IonIcon, IonList, IonItem, TranslatePipe, TranslateMarkupPipe],
  templateUrl: './qel-popover.component.html',
  styleUrl: './qel-popover.component.scss',
})
export class QelPopoverComponent {
  /**
   * Starts as an empty `NavParams`, so the computed fields can be read before an opener has
   * supplied any.
   */
  readonly navParams = input(new NavParams());

  readonly popoverInnerHtml = computed(() => this.navParams().get('popoverInnerHtml') as string | undefined);
  readonly hasIcon = computed(() => !!this.navParams().get('hasIcon'));
  readonly iconName = computed(() => this.navParams().get('iconName') as string | undefined);
  readonly hasOnlyButtons = computed(() => !!this.navParams().get('hasOnlyButtons'));
  /**
   * Falls back to an empty record, so the two texts can be read without a null check.
   */
  readonly buttonsText = computed<PopoverButtonsText>(() => this.navParams().get('buttonsText') ?? {});
  readonly typeAddress = computed(() => this.navParams().get('typeAddress') as string | undefined);

  private readonly popoverController = inject(LazyPopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // Done in the constructor so that the glyph is registered before the template is first
    // rendered.
    registerQelIcons(close);
  }

  close(): void {
    void dismissOwnOverlay(this.popoverController, this.host.nativeElement);
  }

  buttonOneClicked(): void {
    // Only the exact value "home" gives "home-edit"; a missing `typeAddress` ends up as
    // "work-edit".
    const result: PopoverResult = { type: 'edit', value: this.typeAddress() === 'home' ? 'home-edit' : 'work-edit' };
    void dismissOwnOverlay(this.popoverController, this.host.nativeElement, result);
  }

  buttonTwoClicked(): void {
    // Hands `typeAddress` back unchanged, so without that parameter `value` is undefined.
    const result: PopoverResult = { type: 'remove', value: this.typeAddress() };
    void dismissOwnOverlay(this.popoverController, this.host.nativeElement, result);
  }
}
