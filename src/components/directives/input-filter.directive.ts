import { AfterViewInit, Directive, ElementRef, HostListener, OnDestroy, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import type { Subscription } from 'rxjs';

type TextHost = HTMLElement & { value?: unknown };

/**
 * What the input behaviours share: they read the input's text and set it through the input's
 * form control (or on the element when it has none), cleaning on each input and on focus.
 */
@Directive()
export abstract class InputFilterDirective implements AfterViewInit, OnDestroy {
  protected readonly host: TextHost = inject(ElementRef).nativeElement;
  protected readonly ngControl = inject(NgControl, { self: true, optional: true });
  private subscription?: Subscription;

  /** Every input by the member: the typed text is cleaned. */
  abstract onInputClean(): void;
  abstract onFocusIn(): void;
  abstract onFocusOut(): void;

  @HostListener('input')
  protected inputEvent(): void {
    this.onInputClean();
  }

  @HostListener('focusin')
  protected focusInEvent(): void {
    this.onFocusIn();
  }

  @HostListener('focusout')
  protected focusOutEvent(): void {
    this.onFocusOut();
  }

  ngAfterViewInit(): void {
    // The form control is set up by then; what it reports drives the change report.
    this.subscription = this.ngControl?.valueChanges?.subscribe(() => this.onChangeReport());
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  /** The input reported a change of its text, typed or set; nothing by default. */
  protected onChangeReport(): void {}

  /** The text now in the input. */
  protected typedText(): string {
    const value = this.host.value;
    return typeof value === 'string' ? value : this.valueText() ?? '';
  }

  /** The control's value (the element's without one); null when absent. */
  protected valueText(): string | null {
    const value = this.ngControl ? this.ngControl.value : this.host.value;
    return value === null || value === undefined ? null : String(value);
  }

  protected write(text: string): void {
    const control = this.ngControl?.control;
    if (control) {
      control.setValue(text);
    } else {
      this.host.value = text;
      this.onChangeReport();
    }
  }
}
