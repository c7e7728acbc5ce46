/*
 * Keeps surgical estimate cases in memory and answers the calls that open, search and read them,
 * plus those that store and return their attachments. The map of cases is filled from the fixture
 * at registration, then grows with new cases and uploads, and a fresh app starts from the fixture
 * again. A caller shows a refund token to the gateway routes, exchanges it for a CRM token and
 * uses that one for attachments. Both lead to the same holder, whose card decides which cases can
 * be seen. Two control routes plan an upload failure and list what was stored.
 */
import { randomBytes } from 'node:crypto';
import { crmTokenText } from '../grant-tokens';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../context';
import { readFixture, readFixtureBytes } from '../fixtures';
import { textOf } from '../control-body';
import { bodyRecord, header, refuse, verifyGatewayToken } from './auth';
import { findByCard, loadMembers } from './member-fixtures';

/**
 * The surgical estimate's cases: the CRM token and the case calls through the gateway, and the
 * CRM's own attachment calls (`Registrar`, `BaixarAnexo`) at the sandbox CRM base.
 */
const GATEWAY = '/reembolsos/saude/v2';
const AREA = 'refund-legacy';
const CRM = '/services/apexrest/Manifestacao/PreviaReembolso';
/**
 * Tests the shape only. `dayOf` splits its text unchecked, so a search date has to pass this
 * first.
 */
const DMY = /^\d{2}\/\d{2}\/\d{4}$/;
const PROTOCOL = /^\d{20}$/;
/**
 * Drives both the type check of a new case and the wording of its refusal, so the two cannot drift
 * apart.
 */
const CASE_TEXT_FIELDS = ['codigoIdentificacao', 'qtdCodigosSolicitados', 'emailWeb', 'dataPrevistaCirurgia', 'origemManifestacao'] as const;

/**
 * Dates are stored as days before today, so the cases stay recent whenever the sandbox starts.
 * `arquivo` is a key of `files` below, not the content itself.
 */
interface FixtureCase {
  idManifestacao: string;
  numeroProtocolo: string;
  diasAtras: number;
  fechadoDiasAtras?: number;
  status: string;
  solicitante: string;
  dataPrevistaCirurgia: string;
  mensagem: string;
  anexos: { idAnexo: string; nomeArquivo: string; arquivo: string }[];
}

interface Cases {
  casosPorCartao: Record<string, FixtureCase[]>;
  /** A card whose searches answer without `retorno` ("ausente") or with an empty one ("vazio"). */
  semRetornoPorCartao: Record<string, 'vazio' | 'ausente'>;
}

/**
 * The running form of a case, with real dates and bytes. `holder` is the card of the family's
 * holder, even when the case was opened for a dependant.
 */
interface KeptCase {
  holder: string;
  idManifestacao: string;
  numeroProtocolo: string;
  opened: Date;
  closed?: Date;
  status: string;
  solicitante: string;
  dataPrevistaCirurgia: string;
  mensagem: string;
  anexos: { idAnexo: string; nomeArquivo: string; bytes: Buffer }[];
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local time as DD/MM/YYYY HH:mm, for example "05/03/2026 09:07".
 */
const dateTime = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
/**
 * Local midnight of the day. Date counts months from 0, so "05/03/2026" becomes `new Date(2026, 2,
 * 5)`.
 */
const dayOf = (dmy: string) => {
  const [d, m, y] = dmy.split('/').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * Always 10:15 local time on the day reached. Date rolls a day number below 1 into the month
 * before: five days back from 3 March 2026 is day -2, which is 26 February.
 */
const daysBack = (days: number, now = new Date()) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 10, 15);

export const refundLegacyCasesRoutes: SandboxArea = (app) => {
  const members = loadMembers();
  const fixture = readFixture(AREA, 'manifestacoes') as Cases;
  const files: Record<string, Buffer> = { relatorio: readFixtureBytes(AREA, 'anexo-relatorio', 'pdf'), foto: readFixtureBytes(AREA, 'anexo-foto', 'png') };
  const cases = new Map<string, KeptCase>();
  // Keyed by `idManifestacao`, so the ids must be unique across all cards; a repeated one would
  // replace the earlier case.
  for (const [holder, list] of Object.entries(fixture.casosPorCartao)) {
    for (const c of list) {
      cases.set(c.idManifestacao, {
        holder,
        idManifestacao: c.idManifestacao,
        numeroProtocolo: c.numeroProtocolo,
        opened: daysBack(c.diasAtras),
        closed: c.fechadoDiasAtras === undefined ? undefined : daysBack(c.fechadoDiasAtras),
        status: c.status,
        solicitante: c.solicitante,
        dataPrevistaCirurgia: c.dataPrevistaCirurgia,
        mensagem: c.mensagem,
        anexos: c.anexos.map((a) => ({ idAnexo: a.idAnexo, nomeArquivo: a.nomeArquivo, bytes: files[a.arquivo] })),
      });
    }
  }
  /** CRM tokens the sandbox issued, with the holder they were issued to. */
  const crmTokens = new Map<string, string>();
  /** Per holder: the PUT to fail next (counted from the control's call) and the PUTs since. */
  const uploadFailures = new Map<string, { nth: number; seen: number }>();
  // A log for the control route only. It keeps the decoded size, while the bytes themselves go to
  // the case's `anexos`.
  const uploads: { holder: string; idManifestacao: string; nomeArquivo: string; bytes: number; time: string }[] = [];

  /** The holder of the refund token, when it may act for the card (its own or a dependant's). */
  const holderOf = (request: FastifyRequest, reply: FastifyReply, card?: string): string | undefined => {
    const token = verifyGatewayToken(request, 'reembolsos');
    // The refusal is sent here and undefined returned, so a route must then `return reply` and
    // send nothing more.
    if (!token?.member) {
      void refuse(reply, 401, 'Unauthorized');
      return undefined;
    }
    // A dependant's card resolves to its family, whose holder must be the token's member. An
    // unknown card resolves to nothing and gets the same 403.
    if (card !== undefined && findByCard(members, card)?.holder.ciCode !== token.member) {
      void refuse(reply, 403, 'Forbidden');
      return undefined;
    }
    return token.member;
  };

  // Counterpart of `holderOf` for the CRM routes: it accepts only tokens kept in `crmTokens`, and
  // its error body is an array with an `errorCode`, unlike the gateway's refusals.
  const crmHolder = (request: FastifyRequest, reply: FastifyReply): string | undefined => {
    const token = /^Bearer\s+(\S+)$/i.exec(header(request, 'authorization') ?? '')?.[1];
    const holder = token === undefined ? undefined : crmTokens.get(token);
    if (!holder) void reply.code(401).send([{ errorCode: 'INVALID_SESSION_ID', message: 'Session expired or invalid' }]);
    return holder;
  };

  app.post(`${GATEWAY}/oauth/salesforce`, async (request, reply) => {
    const holder = holderOf(request, reply);
    if (!holder) return reply;
    const token = crmTokenText();
    // Adds to the map without removing earlier tokens, so those a holder got before keep working.
    crmTokens.set(token, holder);
    return { access_token: token };
  });

  app.post<{ Params: { ci: string } }>(`${GATEWAY}/beneficiarios/:ci/manifestacoes`, async (request, reply) => {
    const holder = holderOf(request, reply, request.params.ci);
    if (!holder) return reply;
    const body = bodyRecord(request.body);
    // The type check comes first, so the `String()` calls after it only satisfy the compiler and
    // never turn a number into accepted text. The card in the body must repeat the one in the
    // path.
    const shaped =
      CASE_TEXT_FIELDS.every((field) => typeof body[field] === 'string') &&
      body['codigoIdentificacao'] === request.params.ci &&
      body['origemManifestacao'] === 'Web' &&
      /^\d{1,2}$/.test(String(body['qtdCodigosSolicitados'])) &&
      /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(String(body['emailWeb'])) &&
      (body['dataPrevistaCirurgia'] === '' || DMY.test(String(body['dataPrevistaCirurgia'])));
    if (!shaped) return refuse(reply, 400, `${CASE_TEXT_FIELDS.join(', ')}: textos; origemManifestacao "Web"; dataPrevistaCirurgia DD/MM/AAAA ou ""`);
    const now = new Date();
    // Five random bytes make ten hex digits, which with the prefix give an id of 15 characters.
    const id = `a0B5e${randomBytes(5).toString('hex').slice(0, 10)}`;
    // The protocol is the year plus the millisecond clock padded to 16 digits, 20 in all, as
    // `PROTOCOL` demands of a search: 1772712000000 in 2026 gives 20260001772712000000. The
    // requester's name comes from the card in the path, which may be a dependant's.
    const kept: KeptCase = {
      holder,
      idManifestacao: id,
      numeroProtocolo: `${now.getFullYear()}${String(now.getTime()).padStart(16, '0').slice(-16)}`,
      opened: now,
      status: 'Em análise',
      solicitante: findByCard(members, request.params.ci)?.person.nomeBeneficiario ?? '',
      dataPrevistaCirurgia: String(body['dataPrevistaCirurgia']),
      mensagem: '',
      anexos: [],
    };
    cases.set(id, kept);
    return { idManifestacao: id, numeroProtocolo: kept.numeroProtocolo, dataHoraAbertura: dateTime(now) };
  });

  app.get<{ Params: { ci: string }; Querystring: Record<string, string | undefined> }>(`${GATEWAY}/beneficiarios/:ci/manifestacoes`, async (request, reply) => {
    const holder = holderOf(request, reply, request.params.ci);
    if (!holder) return reply;
    const { dataInicial, dataFinal, numeroProtocolo } = request.query;
    // The client always sends both forms; one of them is filled.
    if (dataInicial === undefined || dataFinal === undefined || numeroProtocolo === undefined) return refuse(reply, 400, 'dataInicial, dataFinal e numeroProtocolo');
    // A filled protocol decides the kind of search; the dates are then neither checked nor used.
    const byProtocol = numeroProtocolo !== '';
    if (byProtocol ? !PROTOCOL.test(numeroProtocolo) : !DMY.test(dataInicial) || !DMY.test(dataFinal)) return refuse(reply, 400, 'datas DD/MM/AAAA ou protocolo de 20 dígitos');
    // Read after the checks, so these holders still get a 400 for a malformed search, and before
    // the search, so their variant applies to dates and protocols alike.
    const variant = fixture.semRetornoPorCartao[holder];
    if (variant === 'ausente') return {};
    if (variant === 'vazio') return { retorno: [] };
    const from = byProtocol ? undefined : dayOf(dataInicial);
    // Midnight of the last day plus 86,400,000 ms less one is 23:59:59.999 on an ordinary day, so
    // a case opened at 10:15 on that day still counts.
    const to = byProtocol ? undefined : new Date(dayOf(dataFinal).getTime() + 86_400_000 - 1);
    // `from` and `to` are undefined only in a protocol search, whose branch does not read them, so
    // the `!` holds. Sorting works on the filtered copy and leaves the map's order alone.
    const retorno = [...cases.values()]
      .filter((c) => c.holder === holder && (byProtocol ? c.numeroProtocolo === numeroProtocolo : c.opened >= from! && c.opened <= to!))
      .sort((a, b) => b.opened.getTime() - a.opened.getTime())
      .map((c) => ({ idManifestacao: c.idManifestacao, numeroProtocolo: c.numeroProtocolo, dataHoraAbertura: dateTime(c.opened), status: c.status }));
    return { retorno };
  });

  app.get<{ Params: { id: string } }>(`${GATEWAY}/manifestacoes/:id`, async (request, reply) => {
    const holder = holderOf(request, reply);
    if (!holder) return reply;
    const kept = cases.get(request.params.id);
    // Another holder's case answers just as an unknown id does, so the reply does not reveal that
    // it exists.
    if (!kept || kept.holder !== holder) return reply.code(404).send({ errorMessage: 'Manifestação não encontrada' });
    // The closing time is left out while the case is open. Attachments are listed by id and name
    // only; their content comes from `BaixarAnexo`.
    return {
      idManifestacao: kept.idManifestacao,
      solicitante: kept.solicitante,
      numeroProtocolo: kept.numeroProtocolo,
      dataHoraAbertura: dateTime(kept.opened),
      ...(kept.closed ? { dataHoraFechamento: dateTime(kept.closed) } : {}),
      dataPrevistaCirurgia: kept.dataPrevistaCirurgia,
      status: kept.status,
      mensagem: kept.mensagem,
      anexos: kept.anexos.map(({ idAnexo, nomeArquivo }) => ({ idAnexo, nomeArquivo })),
    };
  });

  // Fastify's default body limit is 1 MiB, too little for scans. Base64 adds a third, so 16 MiB of
  // body leaves room for a file of just under 12 MiB.
  app.put(`${CRM}/Registrar`, { bodyLimit: 16 * 1024 * 1024 }, async (request, reply) => {
    const holder = crmHolder(request, reply);
    if (!holder) return reply;
    const body = bodyRecord(request.body);
    const kept = cases.get(String(body['idManifestacao'] ?? ''));
    const attachment = bodyRecord(body['insAnexo']);
    const name = attachment['nomeArquivo'];
    const data = attachment['arquivo'];
    // Checked before the attachment, so an unknown case answers 404 even if the file is malformed
    // too. A missing id becomes '' and ends here as well.
    if (!kept || kept.holder !== holder) return reply.code(404).send([{ errorCode: 'NOT_FOUND', message: 'idManifestacao' }]);
    // Only names such as anexo_1.pdf or anexo_2.jpg pass; '../x.pdf' is refused with 400.
    if (typeof name !== 'string' || !/^anexo_\d+\.(pdf|jpg)$/.test(name) || typeof data !== 'string' || data === '') {
      return reply.code(400).send([{ errorCode: 'INVALID_FIELD', message: 'insAnexo: nomeArquivo e arquivo' }]);
    }
    // Reached only by PUTs that passed every check, so refused ones do not count. With nth 2, the
    // first PUT makes `seen` 1 and is stored, the second makes it 2 and fails, and the entry is
    // dropped so that a retry succeeds.
    const failure = uploadFailures.get(holder);
    if (failure) {
      failure.seen++;
      if (failure.seen === failure.nth) {
        uploadFailures.delete(holder);
        return reply.code(500).send([{ errorCode: 'APEX_ERROR', message: 'sandbox upload failure' }]);
      }
    }
    // Node skips characters that are not base64 instead of throwing, so the logged size is that of
    // what could be decoded.
    const bytes = Buffer.from(data, 'base64');
    uploads.push({ holder, idManifestacao: kept.idManifestacao, nomeArquivo: name, bytes: bytes.length, time: new Date().toISOString() });
    // Changes the kept case itself, so the file shows at once in the case's detail and can be
    // downloaded by its new id.
    kept.anexos.push({ idAnexo: `069${randomBytes(6).toString('hex')}`, nomeArquivo: name, bytes });
    return { sucesso: true };
  });

  app.post(`${CRM}/BaixarAnexo`, async (request, reply) => {
    const holder = crmHolder(request, reply);
    if (!holder) return reply;
    const id = String(bodyRecord(request.body)['idArquivo'] ?? '');
    // Narrowed to the holder's cases before the id is compared, so another holder's file is a
    // plain 404.
    const found = [...cases.values()].filter((c) => c.holder === holder).flatMap((c) => c.anexos).find((a) => a.idAnexo === id);
    return found ? { arquivo: found.bytes.toString('base64') } : reply.code(404).send([{ errorCode: 'NOT_FOUND', message: 'idArquivo' }]);
  });

  // Controls: fail the n-th attachment PUT of a holder from now on, and read what was uploaded.
  app.post('/__sandbox/crm/upload-failure', async (request, reply) => {
    const body = bodyRecord(request.body);
    const card = textOf(body['card']) ?? '';
    if (!findByCard(members, card) || !Number.isInteger(body['nth']) || (body['nth'] as number) < 1) return refuse(reply, 400, 'card e nth');
    // Stored under the card sent and read by the upload route under the token's holder, so the
    // holder's own card is the one to send. A new call replaces the old plan and restarts the
    // count.
    uploadFailures.set(card, { nth: body['nth'] as number, seen: 0 });
    return { ok: true };
  });
  // Without a card nothing matches, and the list is empty.
  app.get<{ Querystring: { card?: string } }>('/__sandbox/crm/uploads', async (request) => ({ uploads: uploads.filter((u) => u.holder === request.query.card) }));
};
