/** The launch image shown until the app takes over. */
export abstract class SplashScreenAdapter {
  abstract hide(): Promise<void>;
}
