/**
 * Every form in which a secret or the member's data reached an error report, as an error message
 * would carry it, with the parts that must never be reported. Both halves' reporters run the table.
 */
export const SECRET_FORMS: readonly (readonly [form: string, message: string, secrets: readonly string[]])[] = [
  ['a query value', 'GET https://gw.example/login?senha=Sessao#2024&x=1 failed', ['Sessao#2024']],
  ['a JSON field', 'answer {"password":"Sessao#2024","user":"u"}', ['Sessao#2024']],
  ['a single-quoted field', "body {'senhaAtual': 'Velha#2024'}", ['Velha#2024']],
  ['a header line', 'sent X-Authorization: ODg4MDAwMTk6U2Vzc2Fv', ['ODg4MDAwMTk6U2Vzc2Fv']],
  ['a client secret', 'config {"client_secret":"cs-991-secret"}', ['cs-991-secret']],
  ['a bare Base64 card:password', 'login failed for ODg4MDAwMTkwMDAwMDAwMDAxMDE6U2Vzc2FvQSMyMDI0', ['ODg4MDAwMTkwMDAwMDAwMDAxMDE6U2Vzc2FvQSMyMDI0']],
  ['a bare Basic value', 'refused Basic ODg4MDAwMTk6U2Vzc2Fv at the gateway', ['ODg4MDAwMTk6U2Vzc2Fv']],
  // Too short for the bare Base64 rule: only the Basic rule stands between it and the report.
  ['a short bare Basic value', `refused Basic ${btoa('ab:c')} at the gateway`, [btoa('ab:c').replace(/=+$/, '')]],
  // The Basic credentials the app builds, standing bare: a client's id and secret, a user and password.
  ['a bare Base64 client id:secret', `token request refused, credential ${btoa('rede-app:cs-991')}`, [btoa('rede-app:cs-991')]],
  ['a bare Base64 user:password', `assistant refused ${btoa('apikey:Wt9-pass')} (401)`, [btoa('apikey:Wt9-pass')]],
  // A credential header's Base64 takes one byte per character: "ç" is the byte E7, no UTF-8.
  ['a Base64 credential of one byte per character', `refused ${btoa('rede-app:Seguranç1')} at the gateway`, [btoa('rede-app:Seguranç1')]],
  // "YXBpa2V5Olc/dD5vbn4x", its "/" written for an address.
  ['a Base64 user:password in an address', `GET https://gw.example/v1/chat?c=${encodeURIComponent(btoa('apikey:W?t>on~1'))}&x=1 failed`, ['YXBpa2V5Olc', 'dD5vbn4x']],
  ['a Base64 card:password with a space', `login failed for ${btoa('88800019000000000101:minha senha')}`, [btoa('88800019000000000101:minha senha')]],
  ['a bare Bearer value', 'refused Bearer a1b2c3d4e5f6.g7h8 at /v1', ['a1b2c3d4e5f6.g7h8']],
  ['a token in a URL path', 'GET https://gw.example/v1/token/tk9981zzq/status 500', ['tk9981zzq']],
  ['a bare JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI4ODgifQ.c2lnbmF0dXJl expired', ['eyJhbGciOiJIUzI1NiJ9', 'c2lnbmF0dXJl']],
  ['a bare opaque token', 'grant answered 7fK2mQ9xLp4Rt8vW1zN6bY3cD5hJ0sAe for the member', ['7fK2mQ9xLp4Rt8vW1zN6bY3cD5hJ0sAe']],
  ['a bare base64url token', 'grant answered 7fK2-mQ9x_Lp4Rt8vW1zN6bY3cD5hJ0sAe for the member', ['7fK2-mQ9x_Lp4Rt8vW1zN6bY3cD5hJ0sAe']],
  ['a bare dotted token', 'session Ab1c.dEf2-GhI3_jKl4.MnO5pQr6StU7vWx8 expired', ['Ab1c.dEf2-GhI3_jKl4.MnO5pQr6StU7vWx8']],
  ['a password inside a sentence', 'a senha Sessao#2024 não confere com o cadastro', ['Sessao#2024']],
  ['senha inside JSON inside a string', 'answer "{\\"senha\\":\\"Sessao#2024\\"}" refused', ['Sessao#2024']],
  ['a numeric senha', 'body {"senha":20242024} refused', ['20242024']],
  ['a numeric senha inside JSON inside a string', 'body "{\\"senha\\":20242024}" refused', ['20242024']],
  ['bank branch and account', 'PUT dados-bancarios {"agencia":"4321","conta":"998877-6"} failed', ['4321', '998877-6']],
  ['an uploaded file name', 'upload of laudo-antonio-peixoto.pdf failed', ['laudo-antonio-peixoto']],
  ['health answers', 'POST questionario {"respostas":["fumante","hipertenso"]} failed', ['fumante', 'hipertenso']],
  ['a CPF', 'member 519.283.746-46 / 51928374646 not found', ['519.283.746-46', '51928374646']],
  ['an e-mail address', 'no account for antonio.peixoto@example.com.br', ['antonio.peixoto@example.com.br']],
];

/**
 * A password the member typed, keystroke by keystroke, and the reports that carry it with nothing
 * naming it; both halves' reporters must mask every one.
 */
export const TYPED_PASSWORD = 'Boleto#2027';
/** Every form of the password a report must not carry: as typed, in an address, in Base64 (the face sign-in sends it so). */
export const TYPED_PASSWORD_FORMS: readonly string[] = [
  TYPED_PASSWORD,
  encodeURIComponent(TYPED_PASSWORD),
  btoa(TYPED_PASSWORD),
  btoa(TYPED_PASSWORD).replace(/=+$/, ''),
];
export const TYPED_PASSWORD_REPORTS: readonly string[] = [
  `sign-in refused: ${TYPED_PASSWORD} não confere`,
  `GET https://gw.example/v1/check?q=${encodeURIComponent(TYPED_PASSWORD)} failed`,
  `body ${JSON.stringify({ valor: TYPED_PASSWORD })} refused`,
  `face sign-in of 88800019000000000101 sent ${btoa(TYPED_PASSWORD)} and failed`,
  `GET https://gw.example/v1/face?s=${encodeURIComponent(btoa(TYPED_PASSWORD))} failed`,
  `body ${JSON.stringify({ imagem: 'x', valor: btoa(TYPED_PASSWORD).replace(/=+$/, '') })} refused`,
];

/** Types the password into a new password field of the document, as a member does. */
export function typePassword(doc: Document, password = TYPED_PASSWORD): HTMLInputElement {
  const input = doc.createElement('input');
  input.type = 'password';
  doc.body.append(input);
  for (let end = 1; end <= password.length; end++) {
    input.value = password.slice(0, end);
    input.dispatchEvent(new (doc.defaultView ?? window).Event('input', { bubbles: true }));
  }
  input.dispatchEvent(new (doc.defaultView ?? window).Event('change', { bubbles: true }));
  return input;
}
