import type { StartPropertiesMembers } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import type { BridgeConsole } from './bridge-context';

/**
 * The moment the hidden start page's property load of this run settled, and what screens queued
 * for it. A screen's task runs in its order; one that fails (its frame closed meanwhile) does not
 * keep the others from running.
 */
export function createStartProperties(console: BridgeConsole): Required<StartPropertiesMembers> {
  let settled = false;
  const waiting: (() => void)[] = [];
  const run = (task: () => void) => {
    try {
      task();
    } catch (failure) {
      console.error('QELLegacyBridge: a task waiting for the start properties failed', failure);
    }
  };
  return {
    startPropertiesSettled: () => {
      if (settled) return;
      settled = true;
      waiting.splice(0).forEach(run);
    },
    afterStartProperties: (task) => {
      if (typeof task !== 'function') return;
      if (settled) run(task);
      else waiting.push(task);
    },
  };
}
