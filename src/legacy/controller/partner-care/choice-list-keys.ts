import { onActivate } from '../../lib/touch';

/**
 * A read-only field with its choice list under it (the address page's states and cities), as the
 * select-only combobox it announces: the field keeps the focus and says whether its listbox is
 * open (`aria-expanded`) and which option is active (`aria-activedescendant`). Closed, Enter,
 * Space, a tap and the arrows open it on the chosen option (or the first); open, the arrows, Home,
 * End and a letter move, Enter or Space choose, Escape or a second tap closes, and so does the
 * focus leaving the field, without choosing.
 */
export class ChoiceListKeys {
  private active = -1;

  constructor(
    private readonly field: HTMLInputElement,
    private readonly list: HTMLElement,
    /** What a tap or an opening key asks: the page opens the list, or says why it cannot. */
    private readonly opener: () => void,
  ) {
    field.setAttribute('role', 'combobox');
    field.setAttribute('aria-haspopup', 'listbox');
    field.setAttribute('aria-expanded', 'false');
    field.setAttribute('aria-controls', list.id);
    list.setAttribute('role', 'listbox');
    // Ahead of the tap's own keys: an open list's Enter and Space choose, they do not reopen it.
    field.addEventListener('keydown', (event) => this.key(event));
    onActivate(field, () => (this.isOpen ? this.close() : this.opener()));
    field.addEventListener('blur', () => this.close(false));
    // A press on an option leaves the focus on the field, so the list is still there for the tap.
    list.addEventListener('mousedown', (event) => event.preventDefault());
  }

  get isOpen(): boolean {
    return !this.list.hidden;
  }

  private options(): HTMLElement[] {
    return Array.from(this.list.querySelectorAll<HTMLElement>('[role="option"]'));
  }

  /** Shows the list with the field's value active, or the first option. */
  open(): void {
    const options = this.options();
    if (options.length === 0) return;
    this.list.setAttribute('aria-label', this.field.labels?.[0]?.textContent?.trim() ?? '');
    this.drawn();
    this.list.hidden = false;
    this.field.setAttribute('aria-expanded', 'true');
    const chosen = options.findIndex((option) => option.textContent === this.field.value);
    this.activate(chosen < 0 ? 0 : chosen);
    if (this.field.ownerDocument.activeElement !== this.field) this.field.focus();
  }

  /** Hides the list; after a choice or Escape the focus stays on (or comes back to) the field. */
  close(focusField = true): void {
    this.list.hidden = true;
    this.field.setAttribute('aria-expanded', 'false');
    this.field.removeAttribute('aria-activedescendant');
    this.active = -1;
    if (focusField && this.field.ownerDocument.activeElement !== this.field) this.field.focus();
  }

  /** The options just drawn: each gets its id, and the one of the field's value is selected. */
  drawn(): void {
    this.options().forEach((option, index) => {
      option.id = `${this.list.id}-option-${index}`;
      option.setAttribute('aria-selected', String(option.textContent === this.field.value));
    });
  }

  private activate(index: number): void {
    const options = this.options();
    this.active = index;
    options.forEach((option, at) => option.classList.toggle('active-option', at === index));
    const option = options[index];
    if (!option) return;
    this.field.setAttribute('aria-activedescendant', option.id);
    option.scrollIntoView?.({ block: 'nearest' });
  }

  private key(event: KeyboardEvent): void {
    if (!this.field.readOnly) return;
    const options = this.options();
    const last = options.length - 1;
    let next: number | undefined;
    if (!this.isOpen) {
      if (!['ArrowDown', 'ArrowUp', 'Home', 'End'].includes(event.key)) return;
      event.preventDefault();
      this.opener();
      // The page may refuse to open it (no state chosen yet for the cities).
      if (this.isOpen && event.key === 'Home') this.activate(0);
      else if (this.isOpen && event.key === 'End') this.activate(this.options().length - 1);
      return;
    }
    if (event.key === 'Tab') {
      // The focus moves on as usual; the option it leaves active counts as chosen, unless it already is.
      const option = options[this.active];
      if (option && option.textContent !== this.field.value) option.click();
      return;
    }
    if (event.key === 'ArrowDown') next = Math.min(this.active + 1, last);
    else if (event.key === 'ArrowUp') next = Math.max(this.active - 1, 0);
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = last;
    else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      event.stopImmediatePropagation();
      options[this.active]?.click();
      return;
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.close();
      return;
    } else if (event.key.length === 1 && /\p{L}/u.test(event.key)) {
      const letter = event.key.toLocaleUpperCase('pt-BR');
      const order = [...options.keys()].map((at) => (this.active + 1 + at) % options.length);
      next = order.find((at) => (options[at].textContent ?? '').toLocaleUpperCase('pt-BR').startsWith(letter));
    }
    if (next === undefined) return;
    event.preventDefault();
    this.activate(next);
  }
}
