/**
 * The keyboard of a choice list under its read-only field (the address page's states and cities):
 * one stop of the Tab order (the option in focus), arrows, Home and End move within it, a letter
 * goes to the next option that starts with it, Escape closes it; on opening the focus goes to the
 * chosen option (or the first), and on a choice or Escape it comes back to the field.
 */
export class ChoiceListKeys {
  constructor(
    private readonly field: HTMLInputElement,
    private readonly list: HTMLElement,
  ) {
    list.addEventListener('keydown', (event) => this.key(event));
  }

  private options(): HTMLButtonElement[] {
    return Array.from(this.list.querySelectorAll<HTMLButtonElement>('button'));
  }

  /** Shows the list with the focus on the field's value, or on the first option. */
  open(): void {
    this.list.hidden = false;
    const options = this.options();
    const chosen = options.find((option) => option.textContent === this.field.value) ?? options[0];
    if (chosen) this.focus(chosen);
  }

  /** Hides the list and gives the focus back to its field. */
  close(): void {
    this.list.hidden = true;
    this.field.focus();
  }

  /** The options just drawn: only the first is a Tab stop until another takes the focus. */
  drawn(): void {
    this.options().forEach((option, index) => (option.tabIndex = index === 0 ? 0 : -1));
  }

  private focus(option: HTMLButtonElement): void {
    for (const other of this.options()) other.tabIndex = other === option ? 0 : -1;
    option.focus();
  }

  private key(event: KeyboardEvent): void {
    const options = this.options();
    const at = options.indexOf(event.target as HTMLButtonElement);
    if (at < 0 || options.length === 0) return;
    let next: HTMLButtonElement | undefined;
    if (event.key === 'ArrowDown') next = options[Math.min(at + 1, options.length - 1)];
    else if (event.key === 'ArrowUp') next = options[Math.max(at - 1, 0)];
    else if (event.key === 'Home') next = options[0];
    else if (event.key === 'End') next = options[options.length - 1];
    else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.close();
      return;
    } else if (event.key.length === 1 && /\p{L}/u.test(event.key)) {
      const letter = event.key.toLocaleUpperCase('pt-BR');
      const after = [...options.slice(at + 1), ...options.slice(0, at + 1)];
      next = after.find((option) => (option.textContent ?? '').toLocaleUpperCase('pt-BR').startsWith(letter));
    }
    if (!next) return;
    event.preventDefault();
    this.focus(next);
  }
}
