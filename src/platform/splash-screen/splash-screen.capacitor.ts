import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { SplashScreenAdapter } from './splash-screen.adapter';

/** Serves the browser too: the plugin's web side has no splash screen and does nothing. */
export class CapacitorSplashScreenAdapter extends SplashScreenAdapter {
  constructor(private readonly plugin: Pick<SplashScreenPlugin, 'hide'> = SplashScreen) {
    super();
  }

  hide(): Promise<void> {
    return this.plugin.hide();
  }
}
