import { type AfterViewInit, ChangeDetectionStrategy, Component, type ElementRef, type OnDestroy, inject, viewChild } from '@angular/core';
import { MeterDiscountService } from '../../../providers/pharmacy/meter-discount.service';
import { PharmacyDrugsDiscountProvider } from '../../../providers/pharmacy/pharmacy-drugs-discount.provider';
import { meterConfigOf } from '../../../shared/discount-meter/discount-meter';

/** The running discount amount: the portal's file read once, counted while the component lives. */
@Component({
  selector: 'discount-meter',
  template: '<div #counter class="discount-meter"></div>',
  // Inside the picture card it lines up with the card's titles and description. The amount is one
  // word (digits, dots and a comma, about six times its font size wide): its size follows the
  // card's width, so at 200 % zoom it keeps its line whole on every phone.
  styles: ':host { display: block; container-type: inline-size; } .discount-meter { padding: 4px 16px 0; font-size: min(1.5rem, 12cqi); font-weight: 700; min-height: 1.5em; } @media (max-width: 12rem) { .discount-meter { padding-inline: 8px; } }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiscountMeterComponent implements AfterViewInit, OnDestroy {
  private readonly meterDiscount = inject(MeterDiscountService);
  private readonly pharmacyDrugsDiscount = inject(PharmacyDrugsDiscountProvider);
  private readonly counter = viewChild.required<ElementRef<HTMLElement>>('counter');
  private destroyed = false;

  ngAfterViewInit(): void {
    this.pharmacyDrugsDiscount.getDiscountMeter().then(
      (answer) => {
        // A file that cannot be used leaves the amount empty.
        const config = meterConfigOf(answer.data);
        if (config && !this.destroyed) this.meterDiscount.startAnimation(config, this.counter().nativeElement);
      },
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.meterDiscount.stopAnimation();
  }
}
