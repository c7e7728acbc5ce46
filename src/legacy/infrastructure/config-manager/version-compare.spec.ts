/*
 * Table-driven tests for the dotted-version rules: comparing a required with an installed version,
 * reading a device's system version, and the minimum check that joins the two. The device texts
 * are constants handed in as arguments, so the results do not depend on the machine that runs the
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { deviceOsVersion, hasLastestVersionInstalled, hasOSMinVersion } from './version-compare';

const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
/**
 * The version comes from this text, while the user agent decides the platform: "16_5" ends at the
 * next space and splits into 16 and 5.
 */
const IPHONE_APP_VERSION = '5.0 (iPhone; CPU iPhone OS 16_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 12.1; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
const ANDROID_APP_VERSION = '5.0 (Linux; Android 12.1; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36';
/**
 * Names neither an Apple device nor Android, so its part list is empty.
 */
const DESKTOP = '5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36';

describe('dotted-version comparison', () => {
  // In "4.x.1" against 4.3.0 the "x" settles nothing, so the last parts decide: 0 is below 1 and
  // the check fails.
  it.each<[unknown, unknown, boolean]>([
    ['7.10', '7.9.3', false], // parts are numbers, not texts
    ['7.9', '7.9.0', true], // the shorter list is padded with "0"
    ['7.9.1', '7.9', false],
    ['7.9.0.0', '7.9', true],
    ['4.2.0', '4.10.1', true],
    ['4.2.0', '4.2.0', true],
    ['4.2.1', '4.2.0', false],
    ['5', '4.99.99', false],
    ['1.0.0', '2', true],
    ['4.x.1', '4.3.0', false], // a part that is not a number is neither greater nor smaller
    ['4.x.1', '4.3.2', true],
    ['4.3.1', '4.beta.0', false],
    ['', '1.0.0', true], // either one missing or empty passes
    ['1.0.0', '', true],
    [undefined, '1.0.0', true],
    ['1.0.0', null, true],
  ])('required %j, installed %j: %s', (required, installed, expected) => {
    expect(hasLastestVersionInstalled(required, installed)).toBe(expected);
  });

  it.each([
    ['an iPhone', IPHONE_UA, IPHONE_APP_VERSION, { ios: true, parts: ['16', '5'] }],
    ['an Android phone', ANDROID_UA, ANDROID_APP_VERSION, { ios: false, parts: ['12', '1'] }],
    ['a desktop browser', DESKTOP, DESKTOP, { ios: false, parts: [] }],
  ])('reads the system version of %s', (_label, userAgent, appVersion, expected) => {
    expect(deviceOsVersion(userAgent, appVersion)).toEqual(expected);
  });

  // The other platform's minimum would give the opposite result wherever a version is reported:
  // 16.5 passes against 16 but would fail against 99, so choosing the wrong column shows.
  it.each<[string, string, string, string, string, boolean]>([
    ['iOS 16.5 against 16', '16', '99', IPHONE_UA, IPHONE_APP_VERSION, true],
    ['iOS 16.5 against 16.6', '16.6', '1', IPHONE_UA, IPHONE_APP_VERSION, false],
    ['Android 12.1 against 12.1.0', '99', '12.1.0', ANDROID_UA, ANDROID_APP_VERSION, true],
    ['Android 12.1 against 13', '1', '13', ANDROID_UA, ANDROID_APP_VERSION, false],
    ['Android with no minimum', '99', '', ANDROID_UA, ANDROID_APP_VERSION, true],
    ['a system that reports no version', '99', '99', DESKTOP, DESKTOP, true],
  ])('hasOSMinVersion: %s', (_label, ios, android, userAgent, appVersion, expected) => {
    expect(hasOSMinVersion(ios, android, userAgent, appVersion)).toBe(expected);
  });
});
