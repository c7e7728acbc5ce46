import { MASK } from '../redaction';

/**
 * The extra parameters of an event into which a screen slipped secrets: a held grant, the typed
 * password as typed and in Base64, a token-named field; beside them parameters the event names,
 * a member field among them, which go out as given.
 */
export function eventWithSecrets(grant: string, password: string): { given: Record<string, unknown>; sent: Record<string, unknown> } {
  const named = { origem: 'home', conta: '12345-6', quantidade: 3 };
  return {
    given: { ...named, sessao: grant, busca: password, codigo: btoa(password), access_token: 'tk-991' },
    sent: { ...named, sessao: MASK, busca: MASK, codigo: MASK, access_token: MASK },
  };
}
