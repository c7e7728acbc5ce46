import { crmTokenText, gatewayTokenText } from '../../../sandbox/grant-tokens';

/**
 * The grants the app holds, made by the sandbox's own generators (gateway tokens and the case
 * service's session token), drawn until each carries what no letters-and-digits rule sees: a
 * "-" or a "_", with a digit and a letter.
 */
function drawn(make: () => string): string {
  for (;;) {
    const token = make();
    if (/[-_]/.test(token) && /\d/.test(token) && /[A-Za-z]/.test(token)) return token;
  }
}

export const gatewayGrant = (): string => drawn(gatewayTokenText);
export const crmGrant = (): string => drawn(crmTokenText);

/** Where a grant stands in an error text: a sentence, a URL path, a query whose name says nothing. */
export const GRANT_REPORTS: readonly (readonly [place: string, report: (grant: string) => string])[] = [
  ['in a sentence', (grant) => `grant ${grant} refused for the member`],
  ['in a URL path', (grant) => `GET https://gw.example/v1/beneficiarios/${grant}/extrato 401`],
  ['in a query', (grant) => `GET https://gw.example/v1/extrato?t=${encodeURIComponent(grant)}&pagina=1 failed`],
];
