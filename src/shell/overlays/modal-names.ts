import { loadOnce } from '../../shared/helpers/load-once';

type Naming = typeof import('./modal-naming');

/**
 * Names every Ionic modal's dialog after its own title as it presents (and the radio group of an
 * alert or a popover after its dialog, `nameRadioGroup`), so a screen reader announces
 * what opened. The dialog element lies in the modal's shadow root, where an id of the page cannot be
 * referred to, so it takes the title's text as its label. A modal named by its opener keeps that
 * name; one with no title stays as it is.
 * The naming itself (`modal-naming.ts`) loads once the first screen is drawn (`preload`), or
 * with the first overlay, which it names once it has come: no overlay shows on the first screen.
 */
export class ModalNames {
  private naming?: Naming;
  private readonly load = loadOnce(() => import('./modal-naming').then((naming) => (this.naming = naming)));

  constructor(document: Document) {
    const name = ({ target }: Event) => this.apply((naming) => naming.nameModal(target));
    // Before the dialog takes the focus, and once more when its content has drawn.
    document.addEventListener('ionModalWillPresent', name);
    document.addEventListener('ionModalDidPresent', name);
    const group = ({ target }: Event) => this.apply((naming) => naming.nameRadioGroup(target));
    for (const overlay of ['ionAlert', 'ionPopover']) {
      document.addEventListener(`${overlay}WillPresent`, group);
      document.addEventListener(`${overlay}DidPresent`, group);
    }
  }

  /** Loads the naming ahead of the first overlay; a failed load is tried again by the first one. */
  preload(): Promise<void> {
    return this.load().then(
      () => undefined,
      () => undefined,
    );
  }

  private apply(act: (naming: Naming) => void): void {
    if (this.naming) act(this.naming);
    else this.load().then(act, () => undefined);
  }
}
