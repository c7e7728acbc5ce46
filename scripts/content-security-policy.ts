// The Content-Security-Policy of the top document and of every legacy view, built from the
// settings: scripts only from the app itself, connections only to the hosts the settings name.
import { PROXY_ORIGIN } from '../src/legacy/lib/legacy-ajax';
import type { SettingsFile } from './settings-schema';

/** Origins (scheme, host and port) of every web address among the values, in first-seen order. */
function originsOf(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string' && /^https?:\/\//i.test(value)) {
    into.add(new URL(value).origin);
  } else if (Array.isArray(value)) {
    for (const item of value) originsOf(item, into);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) originsOf(item, into);
  }
  return into;
}

/** The socket's origin with the socket scheme: its polling requests are http(s), its upgrade ws(s). */
const socketOrigin = (address: string) => new URL(address).origin.replace(/^http/, 'ws');

/**
 * The policy text for the `<meta http-equiv="Content-Security-Policy">` of every document.
 * - scripts: the app's own files and the maps provider's places script; no inline code, no
 *   `eval` (the shell, the page framework, Mustache and the legacy bundles need neither);
 * - connections: the app, the hosts of the settings (back ends, config manager, partners, maps),
 *   the hosts of signed upload and download links, the tele-health socket, and outside
 *   production the browser-mode proxy of the legacy requests; `data:` for the inline icons;
 *   `blob:` for the app's own downloads and captures that the browser's share sheet reads;
 * - frames: the app's own views and the settings' hosts (the partners' pages);
 * - forms: the app and the partner hand-over hosts (`formHandOverHosts`), the only hosts the
 *   posting pages of the in-app windows may post to;
 * - images: also any https address (the config manager's banners name their own hosts);
 * - styles: inline styles allowed (the page framework and component styles set them).
 */
export function contentSecurityPolicy(settings: SettingsFile): string {
  const hosts = [...originsOf([settings.environment, settings.legacyAppConfig], new Set())];
  const linkHosts = settings.contentSecurityPolicy.signedLinkHosts.map((host) => new URL(host).origin);
  const proxy = settings.legacyAppConfig.environment === 'PROD' ? [] : [PROXY_ORIGIN];
  const connect = new Set(["'self'", 'data:', 'blob:', ...hosts, ...linkHosts, socketOrigin(settings.environment.baseUrl.telepsychologySocket), ...proxy]);
  const directives: ReadonlyArray<[string, Iterable<string>]> = [
    ['default-src', ["'self'"]],
    // The maps provider's script libraries (the shell's places, the legacy maps) are the only scripts from outside.
    [
      'script-src',
      new Set(["'self'", new URL(settings.environment.baseUrl.mapsProvider).origin, new URL(settings.legacyAppConfig.googleMapsScriptBaseUrl).origin]),
    ],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', new Set(["'self'", 'data:', 'blob:', 'https:', ...hosts, ...linkHosts])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', connect],
    ['media-src', ["'self'", 'data:', 'blob:']],
    ['frame-src', new Set(["'self'", 'blob:', ...hosts, ...linkHosts])],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // In-app windows the app writes itself inherit this policy; their forms post to the hand-over hosts only.
    ['form-action', new Set(["'self'", ...settings.environment.formHandOverHosts.map((host) => new URL(host).origin)])],
  ];
  return directives.map(([name, sources]) => `${name} ${[...sources].join(' ')}`).join('; ');
}
