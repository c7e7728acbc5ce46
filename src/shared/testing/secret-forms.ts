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
  ['a bare Bearer value', 'refused Bearer a1b2c3d4e5f6.g7h8 at /v1', ['a1b2c3d4e5f6.g7h8']],
  ['a token in a URL path', 'GET https://gw.example/v1/token/tk9981zzq/status 500', ['tk9981zzq']],
  ['a bare JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI4ODgifQ.c2lnbmF0dXJl expired', ['eyJhbGciOiJIUzI1NiJ9', 'c2lnbmF0dXJl']],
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
