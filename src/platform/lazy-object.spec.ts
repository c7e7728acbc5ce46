import { Injector } from '@angular/core';
import { lazyObject, loadedObject } from './lazy-object';

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
}

class LoudGreeter extends Greeter {
  async greet(name: string): Promise<string> {
    return `OLÁ, ${name}`;
  }
}

describe('lazyObject', () => {
  it('loads the object on the first call only, and hands each call its arguments', async () => {
    const load = vi.fn(async () => new LoudGreeter());
    const greeter = lazyObject<Greeter>(load, Greeter.prototype);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has finished, so they have to share it rather than begin
    // one each.
    expect(await Promise.all([greeter.greet('Ana'), greeter.greet('Rui')])).toEqual(['OLÁ, Ana', 'OLÁ, Rui']);
    expect(await greeter.greet('Lia')).toBe('OLÁ, Lia');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('stands in with the abstract class\'s prototype and is no thenable', async () => {
    const greeter = lazyObject<Greeter>(async () => new LoudGreeter(), Greeter.prototype);
    expect(greeter).toBeInstanceOf(Greeter);
    expect(greeter).not.toBeInstanceOf(LoudGreeter);
    expect(await Promise.resolve(greeter)).toBe(greeter);
    expect(await loadedObject(greeter)).toBeInstanceOf(LoudGreeter);
  });

  it('keeps a method set on the stand-in itself, and loads nothing for it', async () => {
    const load = vi.fn(async () => new LoudGreeter());
    const greeter = lazyObject<Greeter>(load, Greeter.prototype);
    // The proxy does not intercept assignment, so the function lands on its target as an own
    // property, which the lookup prefers to loading.
    greeter.greet = async (name) => `oi, ${name}`;
    expect(await greeter.greet('Ana')).toBe('oi, Ana');
    expect(load).not.toHaveBeenCalled();
  });

  it('offers no destroy hook, so an injector that ends with it loads nothing', async () => {
    const load = vi.fn(async () => new LoudGreeter());
    const injector = Injector.create({ providers: [{ provide: Greeter, useFactory: () => lazyObject(load, Greeter.prototype) }] }) as Injector & { destroy(): void };
    injector.get(Greeter);
    injector.destroy();
    // Gives a load begun in a microtask the chance to show before the check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
  });

  it('tries the load again after it failed', async () => {
    // The first load fails and later ones succeed. Two loads in total show that the failure was
    // not kept as the answer.
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new LoudGreeter());
    const greeter = lazyObject(load);
    await expect(greeter.greet('Ana')).rejects.toThrow('offline');
    expect(await greeter.greet('Ana')).toBe('OLÁ, Ana');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
