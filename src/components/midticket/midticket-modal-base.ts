import { Directive, ElementRef, inject, input } from '@angular/core';
import { NavParams } from '../../core/navigation/nav-params';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { mergeAreaTexts } from '../../core/texts/area-texts';
import midticketTexts from '../../core/texts/midticket.pt.json';
import { dismissOwnOverlay } from '../modals/overlay-dismiss';

/** What the Ardeno modals share: their texts, the parameters they are opened with, closing themselves. */
@Directive()
export abstract class MidticketModalBase {
  readonly navParams = input(new NavParams());

  protected readonly modalController = inject(LazyModalController);
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    mergeAreaTexts(midticketTexts);
  }

  /** The `params` the opener handed over. */
  protected openedWith(): unknown {
    return this.navParams().get('params');
  }

  /** Closes this modal, and only this one, with `data`. */
  protected dismissWith(data?: unknown): Promise<boolean> {
    return dismissOwnOverlay(this.modalController, this.host.nativeElement, data);
  }
}
