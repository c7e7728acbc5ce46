import type { LegacyFrameWindow } from '../../shared/bridge-contract/qel-legacy-bridge.model';

/** The frames of the legacy stack a screen's frame stands in, bottom first; none when they cannot be read. */
export function stackedFrames(page: Window): Element[] {
  try {
    return Array.from(page.frameElement?.parentElement?.children ?? []);
  } catch {
    return [];
  }
}

/** The legacy page a frame of the stack shows; undefined when its window cannot be read. */
export function framePageName(frame: Element): unknown {
  try {
    return ((frame as HTMLIFrameElement).contentWindow as LegacyFrameWindow | null)?.QELBridgeData?.pageName;
  } catch {
    return undefined;
  }
}
