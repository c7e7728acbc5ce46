/**
 * `nativeHost.getAppVersion` of the top window, which every frame's shim copies: the installed
 * version and its build code, each "" where the device gives none.
 */
export interface AppVersionPlugin {
  getVersionNumber(): Promise<string>;
  getVersionCode(): Promise<string>;
}
