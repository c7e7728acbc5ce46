/*
 * Passes each status bar setting to the Capacitor plug-in, wrapped so that a setting the platform
 * does not implement resolves as if done, while other failures still reject.
 */
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { unlessUnimplemented } from '../capacitor-calls';
import { StatusBarAdapter } from './status-bar.adapter';

export class CapacitorStatusBarAdapter extends StatusBarAdapter {
  constructor(
    private readonly plugin: Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setStyle' | 'setBackgroundColor'> = StatusBar,
  ) {
    super();
  }

  setOverlaysWebView(overlay: boolean): Promise<void> {
    // The call is handed over as a function, so the wrapper makes it and can handle its failure.
    return unlessUnimplemented(() => this.plugin.setOverlaysWebView({ overlay }));
  }

  setDefaultStyle(): Promise<void> {
    // The plugin names styles by the background: "Light" is dark text on a light bar.
    return unlessUnimplemented(() => this.plugin.setStyle({ style: Style.Light }));
  }

  setBackgroundColor(color: string): Promise<void> {
    return unlessUnimplemented(() => this.plugin.setBackgroundColor({ color }));
  }
}
