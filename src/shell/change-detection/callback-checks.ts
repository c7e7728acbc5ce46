/**
 * The page's own callbacks are followed by a check of the views: timers, animation frames, event
 * listeners, page observers and geolocation answers registered by the app run as before, and once
 * one has run the app is told (`afterCallback`), so it can draw what the callback changed. What is
 * registered while `outside` is above 0 (work the app keeps out of its checks, such as the
 * framework's own scheduling) runs as it is.
 *
 * `main.ts` installs it with its first import, before the framework's modules run, so every
 * listener the shell and its page elements add is followed; the classic scripts before it add
 * theirs natively.
 */
export interface CallbackChecks {
  /** How deep the calls that asked to be kept out of the checks are nested now. */
  outside: number;
  /** Called after a followed callback has run (and after it threw). */
  afterCallback: () => void;
  /** The browser's own timers, which the app's scheduling of its checks uses. */
  readonly native: { setTimeout: typeof setTimeout; requestAnimationFrame: typeof requestAnimationFrame | undefined };
}

const KEY = Symbol.for('nivora.callbackChecks');

type Host = typeof globalThis & { [KEY]?: CallbackChecks; __zone_symbol__requestAnimationFrame?: typeof requestAnimationFrame };
type AnyFunction = (this: unknown, ...args: unknown[]) => unknown;

/** The checks of this window: installed once, the same object for every bundle that asks. */
export function installCallbackChecks(host: Host = globalThis as Host): CallbackChecks {
  const installed = host[KEY];
  if (installed) return installed;
  const checks: CallbackChecks = {
    outside: 0,
    afterCallback: () => undefined,
    native: { setTimeout: host.setTimeout.bind(host), requestAnimationFrame: host.requestAnimationFrame?.bind(host) },
  };
  Object.defineProperty(host, KEY, { value: checks });

  const follow = (fn: AnyFunction): AnyFunction =>
    function (this: unknown, ...args: unknown[]) {
      try {
        return fn.apply(this, args);
      } finally {
        checks.afterCallback();
      }
    };
  const followed = <T>(fn: T): T => (typeof fn === 'function' && checks.outside === 0 ? (follow(fn as AnyFunction) as T) : fn);

  for (const name of ['setTimeout', 'setInterval'] as const) {
    const native = host[name] as unknown as AnyFunction;
    (host as unknown as Record<string, unknown>)[name] = function (handler: unknown, ...rest: unknown[]) {
      return native.call(host, followed(handler), ...rest);
    };
  }
  if (host.requestAnimationFrame) {
    const native = host.requestAnimationFrame;
    // The page framework's animations take this one and stay out of the checks, as they always did.
    host.__zone_symbol__requestAnimationFrame = native.bind(host);
    host.requestAnimationFrame = (callback) => native.call(host, followed(callback));
  }

  const EventTargetProto = host.EventTarget?.prototype;
  if (EventTargetProto) {
    const wrappers = new WeakMap<object, EventListener>();
    const add = EventTargetProto.addEventListener;
    const remove = EventTargetProto.removeEventListener;
    EventTargetProto.addEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | AddEventListenerOptions) {
      if (!listener || checks.outside > 0) return add.call(this, type, listener, options);
      let wrapper = wrappers.get(listener);
      if (!wrapper) {
        const call: AnyFunction =
          typeof listener === 'function' ? (listener as AnyFunction) : function (this: unknown, event: unknown) { return (listener as EventListenerObject).handleEvent(event as Event); };
        wrapper = follow(call) as EventListener;
        wrappers.set(listener, wrapper);
      }
      return add.call(this, type, wrapper, options);
    };
    EventTargetProto.removeEventListener = function (this: EventTarget, type: string, listener: EventListenerOrEventListenerObject | null, options?: boolean | EventListenerOptions) {
      const wrapper = listener ? wrappers.get(listener) : undefined;
      if (wrapper) remove.call(this, type, wrapper, options);
      return remove.call(this, type, listener, options);
    };
  }

  // The observers report what changed on the page, and the app's views may draw from it.
  for (const name of ['MutationObserver', 'IntersectionObserver'] as const) {
    const Native = host[name] as unknown as (new (callback: AnyFunction, options?: unknown) => object) | undefined;
    if (!Native) continue;
    const Followed = class extends Native {
      constructor(callback: AnyFunction, options?: unknown) {
        super(followed(callback), options);
      }
    };
    Object.defineProperty(Followed, 'name', { value: name });
    (host as unknown as Record<string, unknown>)[name] = Followed;
  }

  const geolocation = host.navigator?.geolocation;
  if (geolocation) {
    for (const name of ['getCurrentPosition', 'watchPosition'] as const) {
      const native = geolocation[name] as unknown as AnyFunction;
      (geolocation as unknown as Record<string, unknown>)[name] = function (success: unknown, failure: unknown, options: unknown) {
        return native.call(geolocation, followed(success), followed(failure), options);
      };
    }
  }
  return checks;
}
