/*
 * Opens the feedback screen in a test page and checks what it asks, shows and posts. openHelpUs
 * stubs the member-data client and the ajax path, runs initDOM before init, and hands back the
 * screen with helpers to write a text, send it and read the posted body. The cases then compare
 * the page, the recorded spinner and popup calls, and the form-encoded fields. contactOf and
 * composeDescription are also called directly, for inputs that need no screen. Each case opens its
 * own screen, which afterEach closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HelpUsController } from './HelpUsController';
import { composeDescription, contactOf } from './help-us/feedback-form';
import { closeHelpScreen, openHelpScreen } from './help/testing/help-screen-test-bed';

const MEMBER = { nomeBeneficiario: 'LARISSA NUNES TEIXEIRA', email: 'larissa@example.com.br', telCelular: { ddd: '11', numero: '987654321' } };
const ACCOUNT = { ciCode: '88800024000000000101', password: 'AjudeNos#2024', userName: 'LARISSA' };
const CONFIG = { urlWebToCaseSalesForce: 'https://crm.test/servlet/servlet.WebToCase?encoding=UTF-8', salesForceOrganizationId: '00DTESTFAKE0001', connection_timeout: 30000 };
const AGENT = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) Nivora';
/**
 * Compared with the keys of the posted body as a whole, so a missing, extra or moved field fails
 * the case.
 */
const FIELD_ORDER = [
  'recordType', 'orgid', 'retURL', 'external', 'origin', 'status', 'priority', 'reason',
  '00N3100000Gvbqs', '00N3100000GvbqV', '00N3100000GvbrV', 'subject', 'description',
];

interface Options {
  /** The member-data answer, or a failure. */
  member?: { ok: unknown } | { fail: unknown };
  /** The status the servlet's answer reaches the page with (0: no answer). */
  postStatus?: number;
  /** null: the version never arrives. */
  version?: string | null;
}

/**
 * The member answer is given inside invokeOperation itself, so the contact fields are already
 * filled when this returns. A case asks for no version with null, because undefined would bring
 * back the default '5.1.0'.
 */
function openHelpUs({ member = { ok: MEMBER }, postStatus = 200, version = '5.1.0' }: Options = {}) {
  const posts: Record<string, unknown>[] = [];
  const ajax = vi.fn((request: Record<string, unknown>) => {
    posts.push(request);
    let onDone: (() => void) | undefined;
    let onFail: ((failure: unknown) => void) | undefined;
    // The answer waits for a microtask because the controller hooks up done and fail after ajax
    // has returned. Answered at once, both callbacks would still be undefined and the post would
    // stay open.
    queueMicrotask(() => (postStatus >= 200 && postStatus < 300 ? onDone?.() : onFail?.({ status: postStatus, responseJSON: null })));
    // Offers just the chain the controller uses, done first and fail on its result; the other
    // order would not work with this stub.
    return { done: (cb: () => void) => ((onDone = cb), { fail: (cb2: (failure: unknown) => void) => void (onFail = cb2) }) };
  });
  const invokeOperation = vi.fn((_op: number, _params: unknown, success: (m: unknown) => void, error: (f: unknown) => void) =>
    'ok' in member ? success(member.ok) : error(member.fail),
  );
  const screen = openHelpScreen({
    view: 'helpUs',
    config: CONFIG,
    mainAccount: ACCOUNT,
    version: version ?? undefined,
    userAgent: AGENT,
    services: { cadastralInformation: { invokeOperation } },
    globals: { QELBridge: { ajax } },
  });
  const controller = new HelpUsController(screen.page);
  controller.initDOM();
  controller.init();
  const text = screen.el<HTMLTextAreaElement>('description');
  const write = (value: string) => (text.value = value);
  // The zero timer runs after pending microtasks, so the stubbed answer has been handled when send
  // resolves.
  const send = async () => {
    screen.el('botao-enviar').click();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // Reads the first request; when nothing was posted it yields an empty set of fields instead of
  // throwing.
  const posted = () => new URLSearchParams(String(posts[0]?.['data'] ?? ''));
  return { ...screen, invokeOperation, ajax, posts, posted, write, send, text };
}

describe('HelpUs', () => {
  afterEach(closeHelpScreen);

  it('asks the member data with the card and password of the main account, then fills the contact and preselects the first subject', () => {
    const screen = openHelpUs();
    expect(screen.invokeOperation).toHaveBeenCalledWith(0, { codigoBeneficiario: ACCOUNT.ciCode, codigoBeneficiarioExib: ACCOUNT.ciCode, senha: ACCOUNT.password }, expect.any(Function), expect.any(Function), true);
    expect((screen.el<HTMLInputElement>('subject-problem')).checked).toBe(true);
    // The phone is the area code and the number joined without a separator: '11' and '987654321'
    // give '11987654321'.
    expect(screen.el<HTMLInputElement>('00N3100000GvbrV').value).toBe('11987654321');
    expect(document.querySelector('header')?.textContent).toContain('Ajude-nos a Melhorar');
  });

  // Missing parts come out as empty texts, not undefined, and numbers are turned into text before
  // joining: 31 and 991234567 give '31991234567'. An answer that is no object gives an entirely
  // empty contact.
  it.each([
    ['with a mobile', MEMBER, { name: MEMBER.nomeBeneficiario, email: MEMBER.email, phone: '11987654321' }],
    ['without telCelular', { nomeBeneficiario: 'OTAVIO', email: 'o@example.com' }, { name: 'OTAVIO', email: 'o@example.com', phone: '' }],
    ['with numbers for texts', { nomeBeneficiario: 'ANA', telCelular: { ddd: 31, numero: 991234567 } }, { name: 'ANA', email: '', phone: '31991234567' }],
    ['that is no record', 'erro', { name: '', email: '', phone: '' }],
  ])('the contact of a member %s', (_label, member, contact) => {
    expect(contactOf(member)).toEqual(contact);
  });

  it('a failed member-data request shows the error popup; the form still posts, with empty contact fields', async () => {
    const screen = openHelpUs({ member: { fail: { status: 500 } } });
    // The first 'spinner off' comes from init; the on and off pair surrounds the member request,
    // and the popup follows once the spinner is gone.
    expect(screen.calls()).toEqual(['spinner off', 'spinner on', 'spinner off', 'error popup']);
    // The first subject is checked in the success callback, so after a failure the member has to
    // choose one before the form can be sent.
    expect(screen.el<HTMLInputElement>('subject-problem').checked).toBe(false);
    screen.el<HTMLInputElement>('subject-suggestion').checked = true;
    screen.write('O app fechou sozinho.');
    await screen.send();
    expect(screen.posted().get('00N3100000Gvbqs')).toBe('');
    expect(screen.posted().get('subject')).toBe('[App Nivora] - elogio');
  });

  it.each([
    ['an empty text', true, ''],
    ['only blanks', true, '   \n '],
    ['no subject chosen', false, 'Sugestão de melhoria'],
  ])('with %s the send shows "Os campos acima são obrigatórios" and posts nothing', async (_label, subject, value) => {
    const screen = openHelpUs();
    // The member answer has preselected this subject, so the case without a subject has to clear
    // it by hand.
    if (!subject) screen.el<HTMLInputElement>('subject-problem').checked = false;
    screen.write(value);
    await screen.send();
    expect(screen.el('helpUsError').hidden).toBe(false);
    expect(screen.el('helpUsError').textContent).toBe('Os campos acima são obrigatórios');
    expect(screen.ajax).not.toHaveBeenCalled();
  });

  it('posts every field in form order, form-encoded, with the composed description; a text of 1000 characters goes whole', async () => {
    const screen = openHelpUs();
    // The accented letter takes six characters once percent-encoded, so the encoded text is far
    // longer than 1000. The closing '!' shows that the end of the text is not cut off.
    const text = 'ç'.repeat(999) + '!';
    screen.write(text);
    await screen.send();
    expect(screen.posts[0]).toMatchObject({ type: 'POST', url: CONFIG.urlWebToCaseSalesForce, dataType: 'text', contentType: 'application/x-www-form-urlencoded; charset=UTF-8' });
    const body = screen.posted();
    expect([...body.keys()]).toEqual(FIELD_ORDER);
    // The first eleven fields are compared by value; the subject is covered by the order check
    // above and the description by its own check below.
    expect(Object.fromEntries([...body].slice(0, 11))).toEqual({
      recordType: '01231000001NXvG',
      orgid: CONFIG.salesForceOrganizationId,
      retURL: 'http://',
      external: '1',
      origin: 'Avaliação APP',
      status: 'Novo',
      priority: 'Média',
      reason: '1 star review',
      '00N3100000Gvbqs': MEMBER.nomeBeneficiario,
      '00N3100000GvbqV': MEMBER.email,
      '00N3100000GvbrV': '11987654321',
    });
    expect(body.get('description')).toBe(
      `Tipo da Resenha: [App Nivora] - critica\nPlataforma: ${AGENT}\nVersão do App: 5.1.0\nCarteirinha: ${ACCOUNT.ciCode}\nRelato do Usuário: ${text} - LARISSA`,
    );
    // The labels and the other lines come on top of the 1000 characters, so a limit applied to the
    // whole description would cut the member's text.
    expect(body.get('description')!.length).toBeGreaterThan(1000);
    // The member's own text stays in the text area.
    expect(screen.text.value).toBe(text);
  });

  it('without the version yet, its line ends after the label', async () => {
    expect(composeDescription({ subject: 's', platform: 'p', version: '', ciCode: 'c', text: 't', userName: 'u' }).split('\n')[2]).toBe('Versão do App: ');
    const screen = openHelpUs({ version: null });
    screen.write('Sem versão.');
    await screen.send();
    expect(screen.posted().get('description')!.split('\n')[2]).toBe('Versão do App: ');
  });

  // The stub calls done for 200 to 299 and fail for the rest, so 302 reaches the controller as a
  // failure and still has to count as received. Status 0 stands for no answer and does not.
  it.each([
    [200, true],
    [302, true],
    [400, false],
    [500, false],
    [0, false],
  ])('an answer with status %i shows "Recebemos!": %s', async (postStatus, received) => {
    const screen = openHelpUs({ postStatus });
    screen.write('Ótimo aplicativo.');
    await screen.send();
    expect(screen.el('received').hidden).toBe(!received);
    expect(screen.el('content').hidden).toBe(received);
    // After a success the last three calls start with the end of the member request, followed by
    // the post's own pair. After a failure the popup takes the last place and pushes that first
    // entry out.
    expect(screen.calls().slice(-3)).toEqual(received ? ['spinner off', 'spinner on', 'spinner off'] : ['spinner on', 'spinner off', 'error popup']);
    // A failed post keeps the form and what the member wrote.
    if (!received) expect(screen.text.value).toBe('Ótimo aplicativo.');
  });

  it('a second tap while the post is on its way sends nothing more', async () => {
    const screen = openHelpUs();
    screen.write('Duas vezes.');
    // Both clicks run before the answer's microtask, so the second one finds the first post still
    // open and returns early.
    screen.el('botao-enviar').click();
    screen.el('botao-enviar').click();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.ajax).toHaveBeenCalledTimes(1);
  });

  it('back dismisses the screen, the home button returns to the legacy home', () => {
    const screen = openHelpUs();
    screen.headerBack();
    screen.hardwareBack();
    screen.headerHome();
    // The header's back and the device's back button take the same path, hence two equal dismiss
    // calls.
    expect(screen.flowManager.dismiss.mock.calls).toEqual([[{}], [{}]]);
    expect(screen.flowManager.backToRoot).toHaveBeenCalledWith('Home', '', {});
  });
});
