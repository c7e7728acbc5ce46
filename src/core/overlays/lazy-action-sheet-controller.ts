/*
 * Supplies only the import that the base class awaits: its inherited create, dismiss, ready and
 * warm all reach the one fetched controller, and the type-only imports above are erased, so they
 * load nothing early.
 */
import { Injectable, type Type } from '@angular/core';
import type { ActionSheetOptions } from '@ionic/core/components';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { LazyOverlayController } from './lazy-overlay-controllers';

/** Ionic's action-sheet controller, fetched with the first sheet. */
@Injectable({ providedIn: 'root' })
export class LazyActionSheetController extends LazyOverlayController<ActionSheetOptions, HTMLIonActionSheetElement> {
  protected load(): Promise<Type<ActionSheetController>> {
    return import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController);
  }
}
