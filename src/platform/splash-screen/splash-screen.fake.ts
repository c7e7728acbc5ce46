/*
 * Counts the calls of `hide` for tests and resolves at once.
 */
import { SplashScreenAdapter } from './splash-screen.adapter';

export class FakeSplashScreen extends SplashScreenAdapter {
  hideCalls = 0;

  async hide(): Promise<void> {
    this.hideCalls++;
  }
}
