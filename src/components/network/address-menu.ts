import type { PopoverResult } from '../modals/qel-popover/popover.model';
import { QelPopoverComponent } from '../modals/qel-popover/qel-popover.component';
import { NavParams } from '../../core/navigation/nav-params';
import type { LazyPopoverController } from '../../core/overlays/lazy-overlay-controllers';

/** The two texts of a saved address's menu: edit, then remove. */
export interface AddressMenuTexts {
  buttonOneText: string;
  buttonTwoText: string;
}

/** Opens a saved address's edit and remove menu at the tap and answers the member's choice. */
export async function askAddressMenu(popovers: LazyPopoverController, theme: string, event: Event, kind: 'home' | 'work', texts: AddressMenuTexts): Promise<PopoverResult | undefined> {
  const popover = await popovers.create({
    component: QelPopoverComponent,
    componentProps: { navParams: new NavParams({ hasIcon: true, hasOnlyButtons: true, typeAddress: kind, buttonsText: texts }) },
    cssClass: `${theme} buttons-only`,
    event,
    htmlAttributes: { role: 'dialog' },
  });
  await popover.present();
  return (await popover.onDidDismiss()).data as PopoverResult | undefined;
}
