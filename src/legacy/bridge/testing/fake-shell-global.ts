import type { BridgeShellGlobal, BridgeWritableValue } from '../../../shared/bridge-contract/qel-legacy-bridge.model';

/** A value read by calling it and changed with `set`, as the shell's signals are. */
export function writableValue<T>(initial: T): BridgeWritableValue<T> {
  let value = initial;
  return Object.assign(() => value, { set: (next: T) => void (value = next) });
}

/** The shell's global state as the bridge hands it to a frame, starting on `theme`. */
export function fakeShellGlobal(theme: string): BridgeShellGlobal {
  return { theme: writableValue(theme) };
}
