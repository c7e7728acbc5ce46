import { answer } from './callbacks';
import type { BridgeContext } from './bridge-context';
import type { NativeCallArgs } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { redactValue } from '../../shared/redaction';

/** Services the bridge answers itself; each entry names the bridge member that serves it. */
const SERVICES = ['FlowManager', 'AccountManager', 'Screenshot', 'GAPlugin', 'Geolocation', 'Diagnostic', 'Maps'] as const;
type ServiceName = (typeof SERVICES)[number];

/**
 * The one entry of every native call of every legacy frame. A service the bridge does not have
 * gets an empty success, and only when it asked with a success callback.
 */
export function createDispatch(ctx: BridgeContext): (...args: NativeCallArgs) => void {
  return (...args: NativeCallArgs): void => {
    const service = args[2];
    if ((SERVICES as readonly unknown[]).includes(service)) {
      ctx.bridge[service as ServiceName].execute(...args);
      return;
    }
    if (typeof args[0] !== 'function') return;
    ctx.console.warn('Not implemented', redactValue(args));
    answer(args[0], [{}], { console: ctx.console, frame: ctx.stack.frameOfCall(args) });
  };
}
