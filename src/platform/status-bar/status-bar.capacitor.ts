import { StatusBar, Style } from '@capacitor/status-bar';
import { unlessUnimplemented } from '../capacitor-calls';
import { StatusBarAdapter } from './status-bar.adapter';

export class CapacitorStatusBarAdapter extends StatusBarAdapter {
  setOverlaysWebView(overlay: boolean): Promise<void> {
    return unlessUnimplemented(() => StatusBar.setOverlaysWebView({ overlay }));
  }

  setDefaultStyle(): Promise<void> {
    // The plugin names styles by the background: "Light" is dark text on a light bar.
    return unlessUnimplemented(() => StatusBar.setStyle({ style: Style.Light }));
  }

  setBackgroundColor(color: string): Promise<void> {
    return unlessUnimplemented(() => StatusBar.setBackgroundColor({ color }));
  }
}
