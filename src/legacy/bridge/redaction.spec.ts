/*
 * Sends a table of texts with secrets through redactSecrets itself, through the crash line that
 * logError leaves and through the console line of an unknown bridge call, expecting the same
 * masked text from each. Further cases cover records masked by field name, texts that must come
 * through unchanged, uncaught errors and passwords known only from having been typed. The fixture
 * collects crash and console lines in arrays, so comparing a whole array also catches a surplus
 * line. Window error events are dispatched only after createBridgeFixture has run, because the
 * resulting lines are read from its analytics.
 */
import { describe, expect, it } from 'vitest';
import { redactSecrets, redactValue } from '../../shared/redaction';
import { createBridgeFixture } from './testing/bridge-fixture';
import { SECRET_FORMS, TYPED_PASSWORD_FORMS, TYPED_PASSWORD_REPORTS, typePassword } from '../../shared/testing/secret-forms';
import { watchTypedPasswords } from '../../shared/typed-passwords';
import { createTestFrame } from '../lib/testing/legacy-frame.testing';

/** Each secret form as a crash or console line may carry it, and what must be left of it. */
const FORMS: [string, string, string][] = [
  ['X-Authorization header line', 'X-Authorization: ODg4MDA6c2VuaGE=', 'X-Authorization: [redacted]'],
  ['X-Authorization JSON header', '{"X-Authorization":"ODg4MDA6c2VuaGE="}', '{"X-Authorization":"[redacted]"}'],
  ['Bearer token in free text', 'refused Bearer eyJhbGciOi.eyJzdWIi.c2lnbg== at /v1', 'refused Bearer [redacted] at /v1'],
  ['senhaAtual field', '{"senhaAtual":"Velha#1","cpf":"1"}', '{"senhaAtual":"[redacted]","cpf":"1"}'],
  ['novaSenha field', '{"novaSenha":"Nova#1"}', '{"novaSenha":"[redacted]"}'],
  ['passwd field', '{"passwd":"abc"}', '{"passwd":"[redacted]"}'],
  ['*Password field', '{"confirmPassword":"abc"}', '{"confirmPassword":"[redacted]"}'],
  ['*Pass field', '{"userPass":"abc"}', '{"userPass":"[redacted]"}'],
  ['single-quoted JSON', "{'senha': 'abc', 'cpf': '1'}", "{'senha': '[redacted]', 'cpf': '1'}"],
  ['single-quoted number', "{'senhaAtual': 1234}", `{'senhaAtual': "[redacted]"}`],
  ['unquoted field with a quoted value', "{ novaSenha: 'x y', ok: 1 }", '{ novaSenha: [redacted], ok: 1 }'],
  ['form body', 'codigoAcesso=1&senhaAtual=abc&x=1', 'codigoAcesso=1&senhaAtual=[redacted]&x=1'],
  ['query of a *Pass name', '/v1?userPass=abc', '/v1?userPass=[redacted]'],
];

describe('redaction of secret forms', () => {
  it.each(FORMS)('%s: redactSecrets', (_form, text, redacted) => {
    expect(redactSecrets(text)).toBe(redacted);
  });

  it.each(FORMS)('%s: in a crash line of the bridge', (_form, text, redacted) => {
    const { bridge, analytics } = createBridgeFixture();
    // The prefix has to survive: masking replaces the secret value and leaves the text around it
    // readable.
    bridge.AnalyticsService.logError(`request failed: ${text}`);
    expect(analytics.crashLines).toEqual([`request failed: ${redacted}`]);
  });

  it.each(FORMS)('%s: in a console line of the bridge', (_form, text, redacted) => {
    const { bridge, lines } = createBridgeFixture();
    // No service has this name, so the call ends in the "Not implemented" warning, which carries
    // the caller's parameters.
    bridge.execute(() => undefined, undefined, 'NoSuchService', 'call', [text]);
    // The element looked for is itself the parameter list, [redacted], so masking must reach
    // strings inside nested arrays.
    expect(lines).toEqual([{ level: 'warn', args: ['Not implemented', expect.arrayContaining([[redacted]])] }]);
  });

  it.each(['senhaAtual', 'novaSenha', 'passwd', 'newPassword', 'userPass', 'X-Authorization', 'access_token'])(
    'a %s field of a record is masked whole',
    (name) => {
      // The name decides here, not the value: the number 42 one level down becomes the text
      // "[redacted]" too, while cpf "1" stays.
      expect(redactValue({ [name]: 'plain', nested: { [name]: 42 }, cpf: '1' })).toEqual({
        [name]: '[redacted]',
        nested: { [name]: '[redacted]' },
        cpf: '1',
      });
    },
  );

  // Near misses that a wider pattern would damage: "passou" begins like a password field, "Senha
  // incorreta" names one without giving a value, and long digit runs or hashes resemble tokens.
  it.each([
    'nothing secret here, monkey business',
    'passou: sim',
    '{"cpf":"1","nome":"Maria"}',
    'Senha incorreta',
    'card 88800019000000000101 at home.html:12',
    'protocolo 2026031100012345678901234567890123456789 registrado',
    'request 123e4567-e89b-12d3-a456-426614174000 took 30 s',
    'GET https://app.test/main-KFJQ57F6.js 404',
    'GET https://api-hml2.nivora-saude.example.com.br/v1/planos 404',
    // The card's MD5 pseudonym that analytics events carry.
    'favoritou_profissional {"ciCode":"3f71561d2ac775cac06b7b9f23708c85"}',
  ])('leaves %s as it is', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it('masks a CPF value whatever its field', () => {
    // The eleven digits are what gets masked; the short cpf "1" in the cases above is kept under
    // the same field name.
    expect(redactSecrets('{"cpf":"52998224725","nome":"Maria"}')).toBe('{"cpf":"[redacted]","nome":"Maria"}');
  });
});

describe('every secret form, through the legacy crash report of an uncaught error', () => {
  it.each(SECRET_FORMS)('%s', (_form, message, secrets) => {
    const { analytics } = createBridgeFixture();
    // The reporter stringifies the error's record first; the table still runs on the final line.
    window.dispatchEvent(new ErrorEvent('error', { message, error: new Error(message), filename: 'https://app/main.js', lineno: 1, colno: 2 }));
    expect(analytics.crashLines).toHaveLength(1);
    const line = analytics.crashLines[0];
    expect(line).toContain('[redacted]');
    // Filtering instead of a plain boolean makes a failure print the secrets that remained. The
    // message can appear twice in the record, as message and at the head of the stack, and both
    // must be masked.
    expect(secrets.filter((secret) => line.includes(secret))).toEqual([]);
    // scriptErrorRecord cuts the file address to its last segment, and masking must not take that
    // location away.
    expect(line).toContain('main.js');
  });
});

describe('a password the member typed, with nothing naming it', () => {
  it.each(TYPED_PASSWORD_REPORTS)('is masked in the legacy logError and the uncaught-error report: %s', (report) => {
    const { bridge, analytics } = createBridgeFixture();
    // Typed in a legacy screen: the frame's runtime watches the screen's fields.
    const screen = createTestFrame();
    // The typing happens in the frame's document while both reports come from the top window, so a
    // password typed in one must be recognised in the other.
    watchTypedPasswords(screen.win.document, window);
    typePassword(screen.win.document);
    bridge.AnalyticsService.logError(report);
    window.dispatchEvent(new ErrorEvent('error', { message: report, error: new Error(report), filename: 'https://app/main.js', lineno: 1, colno: 2 }));
    // One line comes from logError and one from the error event.
    expect(analytics.crashLines).toHaveLength(2);
    for (const line of analytics.crashLines) {
      expect(line).toContain('[redacted]');
      expect(TYPED_PASSWORD_FORMS.filter((form) => line.includes(form))).toEqual([]);
    }
    // Detaches the frame so that it does not stay in the document for later cases.
    screen.frame.remove();
  });

  it('leaves the keystrokes on the way, short values and a longer word holding it', () => {
    const { bridge, analytics } = createBridgeFixture();
    typePassword(document, 'Boleto#2027');
    typePassword(document, 'abc');
    // "Bol" is only a beginning of the typed password, "abc" was typed but is short, and
    // "Boleto#20271" has one character more.
    bridge.AnalyticsService.logError('Bol abc Boleto#20271 boleto');
    expect(analytics.crashLines).toEqual(['Bol abc Boleto#20271 boleto']);
  });
});
