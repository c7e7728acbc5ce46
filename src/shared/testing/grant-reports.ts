import { crmTokenText, gatewayTokenText } from '../../../sandbox/grant-tokens';

/**
 * A token as the sandbox's generators make it, with what no letters-and-digits rule sees put at
 * fixed places: a "-" and a "_", with a digit and a letter (a draw may lack any of them).
 */
function shaped(token: string): string {
  return `${token.slice(0, 4)}-${token.slice(4, 8)}_${token.slice(8, 12)}7k${token.slice(12)}`;
}

/** A token shaped so, with the characters that an address and a JSON text write otherwise: "+", "/", a quote and "=". */
function withEncodedCharacters(token: string): string {
  return `${token.slice(0, 6)}+${token.slice(6, 14)}/${token.slice(14, 20)}"${token.slice(20)}==`;
}

/** A gateway token of the sandbox, of the shape the long opaque token rule sees. */
export const gatewayToken = (): string => shaped(gatewayTokenText());
/** The grants the app holds: the sandbox's gateway token and the case service's session token. */
export const gatewayGrant = (): string => withEncodedCharacters(gatewayToken());
export const crmGrant = (): string => withEncodedCharacters(shaped(crmTokenText()));

/** Every form of a grant that a report must not carry: as sent, in an address, in a JSON text and a JSON text inside one. */
export function grantForms(grant: string): string[] {
  const once = JSON.stringify(grant).slice(1, -1);
  return [grant, encodeURIComponent(grant), once, JSON.stringify(once).slice(1, -1)];
}

/** Where a grant stands in an error text: a sentence, a URL path, a query whose name says nothing, JSON texts. */
export const GRANT_REPORTS: readonly (readonly [place: string, report: (grant: string) => string])[] = [
  ['in a sentence', (grant) => `grant ${grant} refused for the member`],
  ['in a URL path', (grant) => `GET https://gw.example/v1/beneficiarios/${grant}/extrato 401`],
  ['in a query', (grant) => `GET https://gw.example/v1/extrato?t=${encodeURIComponent(grant)}&pagina=1 failed`],
  ['in a JSON body', (grant) => `POST https://gw.example/v1/sessao ${JSON.stringify({ sessao: grant })} refused`],
  ['in a JSON text inside a JSON text', (grant) => `answer ${JSON.stringify(JSON.stringify({ sessao: grant }))} refused`],
];
