import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input } from '@angular/core';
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
export class QelPopoverComponent implements OnInit {
  readonly navParams = input(new NavParams());

  popoverInnerHtml?: string;
  hasIcon = false;
  iconName?: string;
  hasOnlyButtons = false;
  buttonsText: PopoverButtonsText = {};
  typeAddress?: string;

  private readonly popoverController = inject(LazyPopoverController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    registerQelIcons(close);
  }

  ngOnInit(): void {
    const params = this.navParams();
    this.popoverInnerHtml = params.get('popoverInnerHtml');
    this.hasIcon = !!params.get('hasIcon');
    this.iconName = params.get('iconName');
    this.hasOnlyButtons = !!params.get('hasOnlyButtons');
    this.buttonsText = params.get('buttonsText') ?? {};
    this.typeAddress = params.get('typeAddress');
  }

  close(): void {
    void dismissOwnOverlay(this.popoverController, this.host.nativeElement);
  }

  buttonOneClicked(): void {
    const result: PopoverResult = { type: 'edit', value: this.typeAddress === 'home' ? 'home-edit' : 'work-edit' };
    void dismissOwnOverlay(this.popoverController, this.host.nativeElement, result);
  }

  buttonTwoClicked(): void {
    const result: PopoverResult = { type: 'remove', value: this.typeAddress };
    void dismissOwnOverlay(this.popoverController, this.host.nativeElement, result);
  }
}
