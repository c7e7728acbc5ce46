/**
 * Dotted-version comparison shared by the legacy config-manager service and the bridge's version
 * gates: one implementation, so a gate in the shell and a check in a legacy screen always agree.
 * Pure functions; the device's texts are passed in.
 */

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}

/**
 * Compares part lists from the left as numbers, the shorter padded with "0" parts: the first
 * installed part above the required one passes, the first below fails, all equal passes. A part
 * that is not a number is neither above nor below; an empty part counts as 0.
 */
function isAtLeast(installed: readonly string[], required: readonly string[]): boolean {
  const length = Math.max(installed.length, required.length);
  for (let i = 0; i < length; i++) {
    const have = Number(installed[i] ?? '0');
    const want = Number(required[i] ?? '0');
    if (have > want) return true;
    if (have < want) return false;
  }
  return true;
}

/** Whether the installed version is at least the required one; true when either is missing or empty. */
export function hasLastestVersionInstalled(requiredVersion: unknown, installedVersion: unknown): boolean {
  if (isMissing(requiredVersion) || isMissing(installedVersion)) return true;
  return isAtLeast(String(installedVersion).split('.'), String(requiredVersion).split('.'));
}

const APPLE_DEVICE = /iPhone|iPod|iPad/;

/** The text after `marker` up to `end` (or the end of the text); "" when the marker is absent. */
function textAfter(text: string, marker: string, end: string): string {
  const start = text.indexOf(marker);
  if (start < 0) return '';
  const rest = text.slice(start + marker.length);
  const stop = rest.indexOf(end);
  return stop < 0 ? rest : rest.slice(0, stop);
}

/**
 * The operating system's version parts as the web view reports them: on an iPhone, iPod or iPad
 * the text after "iPhone OS " in the platform's version text, split at "_"; elsewhere the text
 * after "Android " up to the next ";", split at ".". Empty when the text names neither.
 */
export function deviceOsVersion(userAgent: string, appVersion: string): { ios: boolean; parts: string[] } {
  const ios = APPLE_DEVICE.test(userAgent);
  const version = ios ? textAfter(appVersion, 'iPhone OS ', ' ') : textAfter(appVersion, 'Android ', ';');
  return { ios, parts: version === '' ? [] : version.split(ios ? '_' : '.') };
}

/**
 * Whether the device's operating system is at least the minimum of its platform. A missing
 * minimum, or a version the device does not report, passes, as in `hasLastestVersionInstalled`.
 */
export function hasOSMinVersion(iosMinVersion: unknown, androidMinVersion: unknown, userAgent: string, appVersion: string): boolean {
  const device = deviceOsVersion(userAgent, appVersion);
  const minimum = device.ios ? iosMinVersion : androidMinVersion;
  if (isMissing(minimum) || device.parts.length === 0) return true;
  return isAtLeast(device.parts, String(minimum).split('.'));
}
