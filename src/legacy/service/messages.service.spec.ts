import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMessagesService, MESSAGE_OPERATIONS as OP } from './messages.service';
import { CONFIG, createServiceHarness, settle, type ServiceHarness } from './testing/service-harness';

const CARD = '88800024000000000301';
const WS = `${CONFIG.base_url}/mensagens`;
const SIGNED = { codigoAcesso: CARD, senha: 'Mensagens#2024', tipoAcesso: 'segurado' };

describe('the message client', () => {
  let h: ServiceHarness;
  let client: ReturnType<typeof createMessagesService>;

  beforeEach(() => {
    h = createServiceHarness();
    h.routes['/mensagens/'] = { status: 200, data: '{"codCaixaPostal":"CX-0301","qtdNovasMsg":1}' };
    client = createMessagesService(h.kit);
  });
  afterEach(() => vi.restoreAllMocks());

  const run = async (operation: number, params: Record<string, unknown>) => {
    const success = vi.fn();
    const error = vi.fn();
    client.invokeOperation(operation, params, success, error, true);
    await settle();
    return { success, error };
  };

  it.each([
    ['listarMensagens as the home calls it', OP.listarMensagens, { codigoBeneficiarioExib: CARD, codigoBeneficiario: CARD, password: SIGNED.senha }, `${WS}/listarAssuntoMensagens/codigoBeneficiario/${CARD}`],
    ['listarMensagens by the main account', OP.listarMensagens, { ciCode: CARD, password: SIGNED.senha }, `${WS}/listarAssuntoMensagens/codigoBeneficiario/${CARD}`],
    ['detalhesMensagem', OP.detalhesMensagem, { codigoBeneficiarioExib: CARD, codigoBeneficiario: CARD, password: SIGNED.senha, codCaixaPostal: 'CX 1&2', idCampanha: 9101 }, `${WS}/detalhar/codigoBeneficiario/${CARD}?codCaixaPostal=CX+1%262&idCampanha=9101`],
    ['excluirMensagem', OP.excluirMensagem, { codigoBeneficiarioExib: CARD, codigoBeneficiario: CARD, password: SIGNED.senha, codCaixaPostal: 'CX-0301', idCampanha: '9102' }, `${WS}/excluir/codigoBeneficiario/${CARD}?codCaixaPostal=CX-0301&idCampanha=9102`],
  ])('%s: a GET with encoded values, signed with the card and password headers, no body', async (_name, operation, params, url) => {
    const { success } = await run(operation, params);
    const [request] = h.wire();
    expect(request).toMatchObject({ method: 'GET', url });
    expect(h.headersOf(request)).toEqual(SIGNED);
    expect(request.data ?? '').toBe('');
    expect(success).toHaveBeenCalledWith({ codCaixaPostal: 'CX-0301', qtdNovasMsg: 1 }, 200, expect.anything());
  });

  it('takes the path\'s card from codigoBeneficiario and signs with codigoBeneficiarioExib when the two differ', async () => {
    const INTERNAL = '4100024000301';
    await run(OP.detalhesMensagem, { codigoBeneficiarioExib: CARD, codigoBeneficiario: INTERNAL, password: SIGNED.senha, codCaixaPostal: 'CX-0301', idCampanha: 9101 });
    const [request] = h.wire();
    expect(request).toMatchObject({ method: 'GET', url: `${WS}/detalhar/codigoBeneficiario/${INTERNAL}?codCaixaPostal=CX-0301&idCampanha=9101` });
    expect(h.headersOf(request)).toEqual(SIGNED);
  });

  it.each([
    ['a detail without the mailbox', OP.detalhesMensagem, { codigoBeneficiario: CARD, password: 'x', idCampanha: 1 }],
    ['a delete without the message', OP.excluirMensagem, { codigoBeneficiario: CARD, password: 'x', codCaixaPostal: 'CX' }],
    ['a list without a card', OP.listarMensagens, { password: 'x' }],
    ['an unknown operation', 7, { codigoBeneficiario: CARD, password: 'x' }],
  ])('%s sends nothing and fails', async (_name, operation, params) => {
    const { success, error } = await run(operation, params);
    expect(h.wire()).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
  });

  it('an answer carrying errorMessage is a failure', async () => {
    h.routes['/mensagens/'] = { status: 200, data: '{"errorMessage":"Caixa postal indisponível no momento."}' };
    const { success, error } = await run(OP.listarMensagens, { codigoBeneficiario: CARD, password: 'x' });
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(200, expect.anything());
  });
});
