/*
 * Holds the fake engine's configuration read open to show that the first sort waits for it, then
 * checks that arguments, results and failures pass through unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkSortEngineProvider } from '../scheduling/network-sort-engine.provider';
import { NETWORK_SORT_ENGINE_PROVIDER } from './network-sort-engine.token';

describe('NETWORK_SORT_ENGINE_PROVIDER', () => {
  it('sorts through the scheduling engine only once it has read its configuration, and passes failures on', async () => {
    // Assigned inside the promise executor, which runs at once, so it is set before the test calls
    // it.
    let configured!: () => void;
    const order: string[] = [];
    const sortListEngagedDoctors = vi
      .fn()
      .mockImplementationOnce(async (list: unknown[]) => (order.push('sorted'), [...list].reverse()))
      .mockRejectedValueOnce(new Error('sem lista'));
    const configurationRead = new Promise<void>((resolve) => (configured = resolve)).then(() => void order.push('read'));
    TestBed.configureTestingModule({ providers: [{ provide: NetworkSortEngineProvider, useValue: { configurationRead, sortListEngagedDoctors } }] });
    const engine = TestBed.inject(NETWORK_SORT_ENGINE_PROVIDER);

    const sorted = engine.sortListEngagedDoctors([1, 2], { id: 12 });
    // Lets pending promise callbacks run; without this turn the next check could pass merely
    // because nothing had started.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sortListEngagedDoctors).not.toHaveBeenCalled();
    configured();
    await expect(sorted).resolves.toEqual([2, 1]);
    expect(order).toEqual(['read', 'sorted']);
    // The read is already settled here, so the second call goes on to the engine's rejection.
    await expect(engine.sortListEngagedDoctors([1], { id: 12 })).rejects.toThrow('sem lista');
    expect(sortListEngagedDoctors.mock.calls).toEqual([[[1, 2], { id: 12 }], [[1], { id: 12 }]]);
  });
});
