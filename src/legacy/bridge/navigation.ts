/*
 * Builds the bridge members that move the user between legacy screens and shell pages. The stack
 * of frames and the visibility of their container are kept apart: showing and hiding only set a
 * style, while presenting, dismissing and removing change the stack. Shell hooks are looked up on
 * the bridge at the moment of use, since the shell may install them late or not at all. Values
 * coming out of a frame are copied before any delay, and the delays run on the context's clock.
 */
import { getErrorString } from '../../shared/analytics/error-text';
import { MEMBER_DATA_CACHE_KEY } from '../../shared/member-data';
import type { BridgeContext } from './bridge-context';
import type { PresentShellPageRequest, QELLegacyBridgeCore } from '../../shared/bridge-contract/qel-legacy-bridge.model';
import { copyFromFrame, mergeObjects } from '../../shared/record-copy';

/**
 * Milliseconds. The screen's spinner is shown before this wait begins, and its 2000 ms run from
 * the same call, not from the push.
 */
export const SHELL_PUSH_DELAY_MS = 10;
export const SPINNER_MS = 2000;
export const SHELL_REFRESH_DELAY_MS = 20;

export const LEGACY_FAVORITES_KEY = 'QEL_FAVORITES';

type NavigationMembers = Pick<
  QELLegacyBridgeCore,
  | 'presentShellPage'
  | 'shellPresentLegacyPage'
  | 'shellDismissLegacyPage'
  | 'shellDismissToLegacy'
  | 'onBackButton'
  | 'isShowingLegacy'
  | 'dispatchPageRefresh'
  | 'showIframeContainer'
  | 'hideIframeContainer'
  | 'getIframeLength'
  | 'removeIframe'
  | 'publishShellEvent'
  | 'mergeObjects'
  | 'getLegacyLocalStorageValue'
  | 'setItemtLegacyLocalStorageKeyAndValue'
  | 'clearItemtLegacyLocalStorageValue'
  | 'getAccountsDataCache'
  | 'shellGetLegacyNetworkFavorites'
>;

export function createNavigation(ctx: BridgeContext): NavigationMembers {
  const { stack } = ctx;
  const bridge = ctx.bridge;

  // Replaces the whole style attribute, so any other inline style of the container is lost.
  const setContainerStyle = (style: string): void => {
    stack.container()?.setAttribute('style', style);
  };

  // A missing container counts as hidden. The inline style is tried first; the computed one also
  // catches a container hidden by a style sheet.
  const containerHidden = (): boolean => {
    const container = stack.container();
    if (!container) return true;
    return container.style.display === 'none' || ctx.window.getComputedStyle(container).display === 'none';
  };

  /** A parsed JSON record of the legacy store; an empty list when nothing is stored. */
  const parsedValue = (key: string): unknown => {
    // Without a storage handle the value is undefined and takes the same way out as a missing or
    // empty entry: an empty list. Malformed text raises to the caller.
    const value = ctx.storage.handle()?.getItem(key);
    if (!value) return [];
    return typeof value === 'string' ? JSON.parse(value) : value;
  };

  return {
    presentShellPage(request: PresentShellPageRequest): void {
      const top = stack.topWindow();
      const spinner = top?.Veralta?.plugins?.activityIndicator;
      if (spinner && typeof spinner.show === 'function') {
        spinner.show();
        ctx.clock.setTimeout(() => {
          // Read again, because the screen may have replaced or dropped its spinner during the
          // 2000 ms.
          const still = top?.Veralta?.plugins?.activityIndicator;
          if (still && typeof still.hide === 'function') still.hide();
        }, SPINNER_MS);
      }
      const pageName = request?.shellPageName;
      // Records of a frame must outlive it and look like the shell's own.
      const params = copyFromFrame(request?.params);
      ctx.clock.setTimeout(() => {
        // A hook still missing now ends the request without a report; the legacy screen stays
        // visible.
        if (typeof bridge.shellPushPage !== 'function') return;
        bridge.shellPushPage(
          pageName,
          params,
          () => bridge.hideIframeContainer(),
          (failure: unknown) => ctx.crash('shellPushPage error: ' + getErrorString(failure)),
        );
      }, SHELL_PUSH_DELAY_MS);
    },

    shellPresentLegacyPage(pageName: string, params?: Record<string, unknown>): void {
      if (typeof bridge.shellUnregisterBackButton === 'function') bridge.shellUnregisterBackButton();
      // A record without ardenoType resets it to an empty text; no record at all leaves the last
      // value standing.
      if (params) bridge.ardenoType = (params['ardenoType'] as string | undefined) ?? '';
      // Only the boolean true starts a new workflow; a text such as 'true' presents on top of the
      // stack.
      const action = params?.['startNewWorkflow'] === true ? 'startNewWorkflow' : 'present';
      bridge.FlowManager[action](() => bridge.showIframeContainer(), undefined, 'FlowManager', action, [pageName, params]);
    },

    shellDismissLegacyPage(data?: unknown): void {
      bridge.hideIframeContainer();
      // Copied while the frame still exists: it is removed below, 20 ms before the refresh hands
      // the data on.
      const copied = copyFromFrame(data);
      ctx.clock.setTimeout(() => {
        if (typeof bridge.shellPageRefresh === 'function') bridge.shellPageRefresh(copied);
      }, SHELL_REFRESH_DELAY_MS);
      stack.removeTop();
    },

    shellDismissToLegacy(data?: unknown, goToRoot?: boolean): void {
      const top = stack.topWindow();
      if (!top) return;
      // Merged into a new record, with the fields of data winning over the screen's. This must
      // come before the refresh, so that the screen reads the new values.
      if (data) top.qelControllerData = mergeObjects({}, top.qelControllerData, data);
      if (typeof top.onPageRefresh === 'function') top.onPageRefresh();
      bridge.showIframeContainer();
      if (goToRoot) bridge.shellPopToRoot?.();
      else bridge.shellPopPage?.();
    },

    onBackButton(): void {
      // The shell's page is in front, so the press is not for the legacy stack.
      if (containerHidden()) return;
      const top = stack.topWindow();
      if (!top) return;
      if (top.hasBackButtonEvent === true) {
        // The event is made with the frame's own class, so that instanceof checks inside the
        // screen hold.
        const EventOfFrame = (top as unknown as { Event: typeof Event }).Event ?? Event;
        top.document.dispatchEvent(new EventOfFrame('backbutton'));
        return;
      }
      bridge.FlowManager.dismiss();
    },

    isShowingLegacy: () => !containerHidden() && stack.topWindow() !== undefined,

    dispatchPageRefresh(): void {
      const top = stack.topWindow();
      if (top && typeof top.onPageRefresh === 'function') top.onPageRefresh();
    },

    showIframeContainer: () => setContainerStyle('display: block;'),
    hideIframeContainer: () => setContainerStyle('display: none;'),
    getIframeLength: () => stack.length(),

    removeIframe(position: number): void {
      const frames = stack.frames();
      // Positions count from the bottom. Fractions, NaN and positions outside the stack are
      // ignored.
      if (Number.isInteger(position) && position >= 0 && position < frames.length) frames[position].remove();
    },

    publishShellEvent(topic: string, data?: unknown): void {
      bridge.shellEvents?.publish(topic, data);
    },

    mergeObjects,

    getLegacyLocalStorageValue: (key: string) => ctx.storage.handle()?.getItem(key),
    setItemtLegacyLocalStorageKeyAndValue: (key: string, value: unknown) => ctx.storage.handle()?.setItem(key, value),
    clearItemtLegacyLocalStorageValue: (key: string) => ctx.storage.handle()?.removeItem(key),
    getAccountsDataCache: () => parsedValue(MEMBER_DATA_CACHE_KEY),
    shellGetLegacyNetworkFavorites: () => parsedValue(LEGACY_FAVORITES_KEY),
  };
}
