import type { LegacyAppConfig } from '../../../shared/bridge-contract/app-config.model';
import type { NativeCallArgs } from '../../../shared/bridge-contract/qel-legacy-bridge.model';
import type { ShimWindow } from '../native-host.model';

/** A same-origin frame of the test document whose content has not "loaded" yet. */
export interface TestFrame {
  frame: HTMLIFrameElement;
  win: ShimWindow;
  /** Ends loading: the document becomes ready and gets its content-loaded event. */
  loadContent(): void;
}

export function createTestFrame(parent: Document = document): TestFrame {
  const frame = parent.createElement('iframe');
  parent.body.appendChild(frame);
  const win = frame.contentWindow as ShimWindow;
  Object.defineProperty(win.document, 'readyState', { configurable: true, get: () => 'loading' });
  return {
    frame,
    win,
    loadContent() {
      delete (win.document as { readyState?: string }).readyState;
      win.document.dispatchEvent(new win.Event('DOMContentLoaded'));
    },
  };
}

export interface FakeDispatchAnswers {
  mainAccount?: unknown;
  config?: Partial<LegacyAppConfig>;
  controllerData?: unknown;
  /** The FlowManager's delay; 1000 ms as in the app. */
  flowManagerDelayMs?: number;
}

/**
 * The top window's dispatch as pages meet it: FlowManager answers some time after the call,
 * AccountManager at once, anything else with an empty success. Every call is recorded.
 */
export function createFakeDispatch(answers: FakeDispatchAnswers) {
  const calls: NativeCallArgs[] = [];
  const later = (answer: () => void) => setTimeout(answer, answers.flowManagerDelayMs ?? 1000);
  const execute = (...args: NativeCallArgs): void => {
    calls.push(args);
    const [success, , service, action] = args;
    const reply = (value: unknown) => typeof success === 'function' && success(value);
    if (service === 'AccountManager' && action === 'getMainAccount') reply(answers.mainAccount ?? {});
    else if (service === 'FlowManager' && action === 'retrieveApplicationConfiguration') later(() => reply(answers.config));
    else if (service === 'FlowManager' && action === 'retrieveControllerData') later(() => reply(answers.controllerData ?? {}));
    else reply({});
  };
  return { execute, calls };
}
