import { loadOnce } from '../shared/helpers/load-once';

/**
 * Stands in for an object whose every method is asynchronous (a device plug-in, a facility's
 * adapter), loading it on the first call: the bridge script, a classic script everyone downloads
 * before the first screen, keeps the code behind `load` in a lazy module of its own. A failed load
 * is tried again on the next call. `prototype` is the stand-in's (an adapter's abstract class's),
 * so `instanceof` holds.
 */
const loaders = new WeakMap<object, () => Promise<object>>();

export function lazyObject<T extends object>(load: () => Promise<T>, prototype: object = Object.prototype): T {
  const loaded = loadOnce(load);
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const standIn = new Proxy(Object.create(prototype) as T, {
    get(target, key, receiver) {
      // Not a thenable (a promise resolved with it keeps it as it is); what was set on the
      // stand-in itself (a test's recording method) is its own.
      if (typeof key === 'symbol' || key === 'then' || key === 'constructor' || Object.hasOwn(target, key)) return Reflect.get(target, key, receiver);
      // Nor a destroy hook: an injector that holds the stand-in calls one at its end, which would
      // load the facility only to find no such method.
      if (key === 'ngOnDestroy') return undefined;
      let method = methods.get(key);
      if (!method) {
        method = (...args) =>
          loaded().then((object) => (object as Record<string, (...a: unknown[]) => unknown>)[key].apply(object, args));
        methods.set(key, method);
      }
      return method;
    },
  });
  loaders.set(standIn, loaded);
  return standIn;
}

/** What a stand-in of `lazyObject` loads (loading it now); the object itself for any other. */
export function loadedObject<T extends object>(object: T): Promise<T> {
  return (loaders.get(object)?.() ?? Promise.resolve(object)) as Promise<T>;
}

/** `object` loads what the stand-in `standIn` loads, for `loadedObject` (a stand-in of its own making). */
export function loadsAs(object: object, standIn: object): void {
  const loader = loaders.get(standIn);
  if (loader) loaders.set(object, loader);
}
