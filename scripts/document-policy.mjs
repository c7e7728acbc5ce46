// Puts the Content-Security-Policy that the settings step wrote into the documents of the app:
// the top document (by the settings step) and every legacy view (by the legacy build).
import { existsSync, readFileSync } from 'node:fs';

export const POLICY_FILE = 'src/environments/content-security-policy.txt';

/** The policy of this build's settings; the settings step must have run. */
export function readPolicy(file = POLICY_FILE) {
  if (!existsSync(file)) throw new Error(`${file} is missing: run \`npm run settings\` first`);
  return readFileSync(file, 'utf8').trim();
}

/** The policy as the meta element that documents carry first in their head. */
export function policyMeta(policy) {
  const attribute = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<meta http-equiv="Content-Security-Policy" content="${attribute}">`;
}

/**
 * A document with the policy's meta element right after its character-set declaration, before
 * anything it governs. A document without that declaration is refused.
 */
export function withPolicy(html, policy, name = 'document') {
  const charset = /<meta charset="[^"]*">/i.exec(html);
  if (!charset) throw new Error(`${name}: a document without <meta charset="..."> cannot take the policy first`);
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n  ${policyMeta(policy)}${html.slice(at)}`;
}
