import type { QelBridgeProvider } from './qel-bridge.provider';

/** How long a config-manager read may stay unanswered: the client calls back only when it has properties. */
export const CONFIG_PROPERTY_TIMEOUT_MS = 5000;

/**
 * The parsed JSON value of one config-manager property. Nothing when the property is missing,
 * empty or not JSON, when the read fails, or when no answer came within the time-out; it never
 * rejects, so an awaited read always ends.
 */
export function readConfigPropertyJson<T = unknown>(
  bridge: Pick<QelBridgeProvider, 'getPropertyConfigManager'>,
  propertyName: string,
  timeoutMs = CONFIG_PROPERTY_TIMEOUT_MS,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const timer = setTimeout(() => resolve(undefined), timeoutMs);
    const settle = (value: T | undefined) => {
      clearTimeout(timer);
      resolve(value);
    };
    let read: Promise<unknown>;
    try {
      read = bridge.getPropertyConfigManager(propertyName);
    } catch {
      return settle(undefined);
    }
    read.then(
      (values) => settle(parsedProperty<T>(values, propertyName)),
      () => settle(undefined),
    );
  });
}

function parsedProperty<T>(values: unknown, propertyName: string): T | undefined {
  const raw = typeof values === 'object' && values !== null ? (values as Record<string, unknown>)[propertyName] : undefined;
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') return raw as T;
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}
