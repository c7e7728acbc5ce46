type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;

/** The group's one input or text area; otherwise its selection lists (possibly none). */
function fieldsOf(group: Element): Field[] {
  const typed = Array.from(group.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea'));
  return typed.length === 1 ? typed : Array.from(group.querySelectorAll('select'));
}

/**
 * Floating labels: every ".placeholder-group" inside `root` gets "is-active" on its labels while
 * its field holds a value, "has-focus" while it has the focus, and "focused" (or "focusedFake"
 * in a "fake" group) on the field's parent. Nothing changes before the field's first event.
 */
export function equipFloatingLabels(root: ParentNode): void {
  for (const group of Array.from(root.querySelectorAll('.placeholder-group'))) {
    const labels = Array.from(group.querySelectorAll('label'));
    for (const field of fieldsOf(group)) {
      const parent = field.parentElement;
      const update = (): void => labels.forEach((label) => label.classList.toggle('is-active', field.value !== ''));
      const focus = (on: boolean) => (): void => {
        labels.forEach((label) => label.classList.toggle('has-focus', on));
        parent?.classList.toggle(parent.classList.contains('fake') ? 'focusedFake' : 'focused', on);
        update();
      };
      field.addEventListener('input', update);
      field.addEventListener('change', update);
      field.addEventListener('focus', focus(true));
      field.addEventListener('blur', focus(false));
    }
  }
}
