import { Directive, input, computed } from '@angular/core';
import { NavParams } from '../../core/navigation/nav-params';
import { ModalDrawerType, type ModalDrawerData, type ModalDrawerDescription } from './qel-modal-drawer/modal-drawer-data.model';

/** The classes of a paragraph of the information layout; its flags combine. */
export function descriptionClasses(description: ModalDrawerDescription): Record<string, boolean> {
  return {
    'modal-drawer-text': !description.isNoHighlight,
    'modal-drawer-text-plain': !!description.isNoHighlight,
    'modal-drawer-text-spotlight': !!description.isSpotlight,
    'modal-drawer-text-no-margin': !!description.noMargin,
  };
}

/**
 * What both drawers share: the `modalData` record copied once and the layout it selects. The
 * drawers never close themselves; the opener's callbacks dismiss them.
 */
@Directive()
export abstract class ModalDrawerBase {
  readonly navParams = input(new NavParams());

  readonly pageModel = computed<ModalDrawerData | undefined>(() => {
    const modalData: ModalDrawerData | undefined = this.navParams().get('modalData');
    // A shallow copy: later changes to the caller's top-level fields are not seen.
    return modalData ? { ...modalData } : undefined;
  });
  readonly isModalConfirm = computed(() => this.pageModel()?.type === ModalDrawerType.confirm);

  readonly descriptionClasses = descriptionClasses;

  /** The paragraphs that have a text, in list order. */
  get descriptions(): ModalDrawerDescription[] {
    return (this.pageModel()?.descriptions ?? []).filter((description) => !!description?.text);
  }
}
