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
  return boundedRead(bridge, propertyName, timeoutMs, (raw) => parsedProperty<T>(raw));
}

/**
 * The text of one config-manager property as it is stored (a plain value, not JSON), with the
 * same bound: nothing when it is missing, not a text or number, or unanswered within the time-out.
 */
export function readConfigPropertyText(
  bridge: Pick<QelBridgeProvider, 'getPropertyConfigManager'>,
  propertyName: string,
  timeoutMs = CONFIG_PROPERTY_TIMEOUT_MS,
): Promise<string | undefined> {
  return boundedRead(bridge, propertyName, timeoutMs, (raw) => (typeof raw === 'string' ? raw : typeof raw === 'number' ? String(raw) : undefined));
}

function boundedRead<T>(
  bridge: Pick<QelBridgeProvider, 'getPropertyConfigManager'>,
  propertyName: string,
  timeoutMs: number,
  valueOf: (raw: unknown) => T | undefined,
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
      (values) => {
        const raw = typeof values === 'object' && values !== null ? (values as Record<string, unknown>)[propertyName] : undefined;
        settle(raw === undefined || raw === null ? undefined : valueOf(raw));
      },
      () => settle(undefined),
    );
  });
}

function parsedProperty<T>(raw: unknown): T | undefined {
  if (typeof raw !== 'string') return raw as T;
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    return undefined;
  }
}
