import { Directive, ElementRef, OnInit, computed, inject, input, signal, viewChild } from '@angular/core';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import type { ConfirmationCheckResult, ConfirmationEvent, ConfirmationModalConfig } from '../../core/constants/confirmation-modal.model';
import type { TextParams } from '../../shared/texts/markup-escape';
import { NavParams } from '../../core/navigation/nav-params';
import { dismissOwnOverlay } from './overlay-dismiss';

/** Adds each class of a blank-separated list to the element; empty pieces are skipped. */
export function addClassList(element: ElementRef<HTMLElement> | undefined, classList: string | undefined): void {
  if (!element || !classList) return;
  const names = classList.split(/\s+/).filter((name) => name !== '');
  if (names.length) element.nativeElement.classList.add(...names);
}

/**
 * What the confirmation modal and its co-participation and documents variants share: the
 * navigation parameters, the style classes of the button area, the check box's state and the
 * result protocol (the bare event number, or {event, check} when opened with "hasCheck").
 */
@Directive()
export abstract class ConfirmationModalBase implements OnInit {
  readonly navParams = input(new NavParams());

  readonly confirmationModal = computed<ConfirmationModalConfig>(() => this.navParams().get('confirmationModal') ?? {});
  /** Translation parameters of the body; an empty record counts as given. */
  readonly contentTextData = computed<TextParams | undefined>(() => {
    const textData: unknown = this.navParams().get('contentTextData');
    return textData !== null && typeof textData === 'object' ? (textData as TextParams) : undefined;
  });
  readonly hasCheck = computed(() => !!this.navParams().get('hasCheck'));
  /** The tick of the check box, drawn by the label's class at once. */
  readonly checkStatus = signal(false);

  readonly confirmationModalButtonsRow = viewChild('confirmationModalButtonsRow', { read: ElementRef });

  private readonly modalController = inject(LazyModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.addContentStyles();
  }

  /** The body takes its `contentStyle` itself (`qel-confirmation-body`); the button area here. */
  addContentStyles(): void {
    addClassList(this.confirmationModalButtonsRow(), this.confirmationModal().buttonsStyle);
  }

  dismiss(event: ConfirmationEvent): void {
    const result: ConfirmationEvent | ConfirmationCheckResult = this.hasCheck() ? { event, check: this.checkStatus() } : event;
    void dismissOwnOverlay(this.modalController, this.host.nativeElement, result);
  }

  checkChanged(): void {
    this.checkStatus.update((checked) => !checked);
  }
}
