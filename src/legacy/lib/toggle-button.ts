import { decodeEntities } from './html-entities';
import type { PageContext } from './page-context';
import { onActivate } from './touch';

const ON = { toggle: 'toggleBtnRight', slide: 'slideRightAnimation' };
const OFF = { toggle: 'toggleBtnLeft', slide: 'slideLeftAnimation' };

function setLabel(toggle: Element, name: string, text: string): void {
  // Texts of the table hold entities: shown decoded, as text.
  for (const label of Array.from(toggle.querySelectorAll(`#${name}, .${name}`))) label.textContent = decodeEntities(text, toggle.ownerDocument);
}

/**
 * Equips every yes/no switch (".toggleBtn") inside `root`: labels from the text table, a flip
 * per tap, click, Enter or Space. The switch is on exactly when it carries "toggleBtnRight";
 * pages read that on submit, and name it (`aria-labelledby`) by the question it answers.
 */
export function equipToggleButtons(page: PageContext, root: ParentNode): void {
  for (const toggle of Array.from(root.querySelectorAll('.toggleBtn'))) {
    setLabel(toggle, 'label-yes', page.text('toggle.yes'));
    setLabel(toggle, 'label-no', page.text('toggle.no'));
    // The yes and no texts are the switch's look; its state is told by aria-checked.
    for (const label of Array.from(toggle.querySelectorAll('.toggleCircle > *'))) label.setAttribute('aria-hidden', 'true');
    toggle.setAttribute('role', 'switch');
    toggle.setAttribute('tabindex', '0');
    toggle.setAttribute('aria-checked', String(toggle.classList.contains(ON.toggle)));
    onActivate(toggle, () => {
      const circle = toggle.querySelector('.toggleCircle');
      const turnOff = circle?.classList.contains(ON.slide) ?? false;
      const [from, to] = turnOff ? [ON, OFF] : [OFF, ON];
      circle?.classList.remove(from.slide);
      circle?.classList.add(to.slide);
      toggle.classList.remove(from.toggle);
      toggle.classList.add(to.toggle);
      toggle.setAttribute('aria-checked', String(to === ON));
    });
  }
}
