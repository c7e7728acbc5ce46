/** A hidden modal dialog of the home's prompts, its id and class the prompt's name. */
export function hiddenDialog(doc: Document, name: string): HTMLElement {
  const root = doc.createElement('div');
  root.id = name;
  root.className = name;
  root.hidden = true;
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  return root;
}
