import { Injectable, inject } from '@angular/core';
import { ShellNavService } from '../../core/navigation/shell-nav.service';

/** A view of the `ion-nav` stack: the element its page was built into. */
interface NavStackView {
  element?: Element;
}

/** The part of the `ion-nav` element that removes single entries. */
interface NavStack {
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<NavStackView | undefined>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
}

/**
 * Removes single entries of the navigation stack, found by the page element they hold. A page
 * that hands over opens the next page and then takes its own entry away; finding it by its
 * element, not by its name or position, keeps an earlier page of the same name, or a stack that
 * changed during the hand-over, from costing the wrong entry.
 */
@Injectable({ providedIn: 'root' })
export class NavEntryService {
  private readonly navCtrl = inject(ShellNavService);

  /** Removes the entry of the page that holds `element`; false when it stands on no stack. */
  async removeOwnEntry(element: Element): Promise<boolean> {
    const stack = stackOf(element);
    const index = stack ? await indexOf(stack, element) : -1;
    if (!stack || index < 0) return false;
    return stack.removeIndex(index, 1);
  }

  /** Removes every entry named `pageName` except the one of the page that holds `element`. */
  async removeOtherEntries(pageName: string, element: Element): Promise<boolean> {
    const stack = stackOf(element);
    if (!stack) return false;
    const own = await indexOf(stack, element);
    const names = await this.navCtrl.getStack();
    // From the top down, so that each index still points at the same page when its turn comes.
    const indexes = names.flatMap((name, index) => (name === pageName && index !== own ? [index] : [])).reverse();
    await Promise.all(indexes.map((index) => stack.removeIndex(index, 1)));
    return indexes.length > 0;
  }
}

function stackOf(element: Element): NavStack | null {
  return element.closest('ion-nav') as unknown as NavStack | null;
}

async function indexOf(stack: NavStack, element: Element): Promise<number> {
  const length = await stack.getLength();
  for (let index = length - 1; index >= 0; index--) {
    const view = await stack.getByIndex(index);
    if (view?.element?.contains(element)) return index;
  }
  return -1;
}
