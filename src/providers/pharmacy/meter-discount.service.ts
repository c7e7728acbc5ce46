import { Injectable } from '@angular/core';
import {
  type DiscountMeterConfig,
  type MeterRunningConfig,
  type SpreadDate,
  formatDecimal,
  runConfigs,
  spreadDateOf,
} from '../../shared/discount-meter/discount-meter';
import { formatReais } from '../../shared/helpers/money';

export interface ServiceRunningConfig extends MeterRunningConfig {
  /** Growth per animation step. */
  incrementValue: number;
}

/**
 * The running discount counter of the shell: each minute's growth in 2000 steps of 30 ms, then a
 * fresh computation from the clock. One animation at a time; text is written in animation frames.
 */
@Injectable({ providedIn: 'root' })
export class MeterDiscountService {
  readonly animationDurationMilliseconds = 60000;
  readonly intervalRefreshMilliseconds = 30;
  readonly totalStep = this.animationDurationMilliseconds / this.intervalRefreshMilliseconds;

  private timer?: ReturnType<typeof setInterval>;
  private frame?: number;

  startAnimation(config: DiscountMeterConfig, element: HTMLElement): void {
    this.stopAnimation();
    let rc = this.runConfigs(config);
    let amount = rc.startValue;
    this.timer = setInterval(() => {
      if (amount >= rc.nextValue) {
        rc = this.runConfigs(config);
        amount = rc.startValue;
      }
      amount += rc.incrementValue;
      this.printValue(element, amount);
    }, this.intervalRefreshMilliseconds);
  }

  stopAnimation(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.timer = undefined;
    this.frame = undefined;
  }

  runConfigs(config: DiscountMeterConfig): ServiceRunningConfig {
    const rc = runConfigs(config, this.getSpreadDate());
    return { ...rc, incrementValue: (rc.nextValue - rc.startValue) / this.totalStep };
  }

  /** Text only, never markup. */
  printValue(element: HTMLElement, amount: number): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      element.textContent = formatReais(amount);
    });
  }

  getSpreadDate(): SpreadDate {
    return spreadDateOf(new Date());
  }

  formatDecimal(text: string): string {
    return formatDecimal(text);
  }
}
