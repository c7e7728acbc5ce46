import {
  type DiscountMeterConfig,
  type MeterRunningConfig,
  meterConfigOf,
  runConfigs,
  spreadDateOf,
} from '../../shared/discount-meter/discount-meter';
import { formatAmount } from '../../shared/helpers/money';
import type { RequestCore } from '../service/service.model';

export const TWEEN_DURATION_MS = 60_000;

export interface VantomelOptions {
  /** Identifier of the display element; "value" unless given. */
  valueDisplayElementId?: string;
  /** Address of the meter file, relative to the page; "/vantomel/config.json" unless given. */
  configJsonUrl?: string;
}

export interface VantomelDeps {
  document: Pick<Document, 'getElementById'>;
  /** The page's request core: its GET reads the file as text. */
  requests: Pick<RequestCore, '_invokeOperation'>;
  now?: () => Date;
  requestFrame?: (step: (time: number) => void) => number;
  cancelFrame?: (handle: number) => void;
}

/**
 * The discount counter of the legacy half: the amount moves linearly from one minute's value to
 * the next over a 60 s tween, then on from the clock; a new month reads the file again. Amounts
 * are written as text, without "R$ " (the view shows it before the element).
 */
export function createVantomel(deps: VantomelDeps) {
  const now = deps.now ?? (() => new Date());
  const requestFrame = deps.requestFrame ?? ((step) => requestAnimationFrame(step));
  const cancelFrame = deps.cancelFrame ?? ((handle) => cancelAnimationFrame(handle));
  const options: Required<VantomelOptions> = { valueDisplayElementId: 'value', configJsonUrl: '/vantomel/config.json' };
  let file: DiscountMeterConfig | undefined;
  let frame: number | undefined;
  // Each start gets a number; an answer or a frame of an older start does nothing.
  let generation = 0;

  const stop = () => {
    if (frame !== undefined) cancelFrame(frame);
    frame = undefined;
  };

  const tween = (run: number, element: HTMLElement | null, from: number, running: MeterRunningConfig) => {
    const startedAt = now().getTime();
    const step = () => {
      if (run !== generation) return;
      const progress = Math.min(1, (now().getTime() - startedAt) / TWEEN_DURATION_MS);
      const amount = from + (running.nextValue - from) * progress;
      if (element) element.textContent = formatAmount(amount);
      if (progress < 1) {
        frame = requestFrame(step);
        return;
      }
      const date = spreadDateOf(now());
      if (date.month !== running.date.month || date.year !== running.date.year) load(run);
      else tween(run, element, amount, runConfigs(file!, date));
    };
    frame = requestFrame(step);
  };

  const begin = (run: number, config: DiscountMeterConfig) => {
    file = config;
    const running = runConfigs(config, spreadDateOf(now()));
    tween(run, deps.document.getElementById(options.valueDisplayElementId), running.startValue, running);
  };

  const load = (run: number) => {
    deps.requests._invokeOperation(
      { url: options.configJsonUrl, type: 'GET', headers: {} },
      { dataType: 'text' },
      (answer: unknown) => {
        if (run !== generation) return;
        // A file that cannot be used leaves the element as it is.
        const config = meterConfigOf(answer);
        if (config) begin(run, config);
      },
      () => undefined,
    );
  };

  return {
    start(given: VantomelOptions = {}): void {
      stop();
      if (given.valueDisplayElementId) options.valueDisplayElementId = given.valueDisplayElementId;
      if (given.configJsonUrl) options.configJsonUrl = given.configJsonUrl;
      load(++generation);
    },
    runConfigs(at?: Date): MeterRunningConfig | undefined {
      return file && runConfigs(file, spreadDateOf(at ?? now()));
    },
    stop(): void {
      generation++;
      stop();
    },
  };
}

export type Vantomel = ReturnType<typeof createVantomel>;
