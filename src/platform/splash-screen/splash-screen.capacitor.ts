import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenAdapter } from './splash-screen.adapter';

/** Serves the browser too: the plugin's web side has no splash screen and does nothing. */
export class CapacitorSplashScreenAdapter extends SplashScreenAdapter {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
