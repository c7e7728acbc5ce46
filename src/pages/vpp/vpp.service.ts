/*
 * Turns the loosely typed JSON of the authorisation client into what the pages show: beneficiary
 * cards, pages of requests and the history of one request. It also picks the guide to download
 * from the kind of the request. Answers are parsed once and then narrowed field by field, so a
 * missing field becomes undefined instead of breaking the read. In this class only the page read
 * obtains a token before its request; histories, guides and signed links go straight to the
 * provider. Histories are built in a field that belongs to the instance and is replaced at each
 * answer.
 */
import { Injectable, inject } from '@angular/core';
import { type Observable, catchError, defer, from, map, of, switchMap, throwError } from 'rxjs';
import type { CardData } from '../../components/cards/card-data.model';
import { BeneficiaryProvider } from '../../core/beneficiary/beneficiary.provider';
import type { FileDirectory, FileEntry } from '../../platform/files/files.adapter';
import type { NativeHttpResponse } from '../../platform/native-http/native-http.adapter';
import type { VppAttachment, VppHistoryEntry, VppProcedurePage, VppProcedureRequest, VppSignedLink } from '../../providers/vpp/vpp.model';
import { VppProvider } from '../../providers/vpp/vpp.provider';
import { VppGuideKind, VppRequestKind, vppKindOf } from './vpp-kinds';

export interface VppBeneficiaryCard extends CardData {
  ciCode: string;
}

export const VPP_AVATAR_ICON = '../assets/imgs/svg/qel-avatar.svg';

/** Where each kind keeps its history list inside `response`. */
export const VPP_HISTORY_PATHS: readonly (readonly string[])[] = [
  ['exibir-detalhes-solicitacao-sp-sadt-dto', 'solicitacao', 'lista-historico-solicitacao'],
  ['exibir-detalhes-solicitacao-internacao', 'lista-historicos'],
  ['exibir-detalhes-solicitacao-prorrogacao-dto', 'solicitacao', 'lista-historico-solicitacao'],
  ['exibir-detalhes-solicitacao-opme-dto', 'detalhes', 'lista-historico-solicitacao'],
  ['exibir-detalhes-solicitacao-radioterapia-dto', 'dados-exibir-detalhes-solicitacao-radioterapia', 'lista-historico-solicitacao'],
  ['exibir-detalhes-solicitacao-quimioterapia-dto', 'dados-exibir-detalhes-solicitacao-quimioterapia', 'lista-historico-solicitacao'],
];

type JsonRecord = Record<string, unknown>;

/**
 * Null and arrays are ruled out by hand because typeof reports 'object' for both.
 */
function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Numbers become text, so 12 and '12' read the same. An empty text stays empty; anything else,
 * null included, becomes undefined.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;
}

/**
 * Data that is already an object is turned into text and parsed again, so both forms take one
 * path. Null or blank data gives undefined, and malformed text throws a SyntaxError.
 */
function parseData(answer: NativeHttpResponse): unknown {
  const text = typeof answer.data === 'string' ? answer.data : answer.data == null ? '' : JSON.stringify(answer.data);
  return text.trim() === '' ? undefined : JSON.parse(text);
}

/**
 * An unreadable row is kept as a request with all fields undefined, so the page keeps its count
 * and order. The kind stays as received, number or text; vppKindOf interprets it later.
 */
function toRequest(item: unknown): VppProcedureRequest {
  const row = isRecord(item) ? item : {};
  const kind = row['tipo_solicitacao'];
  return {
    solicitationDate: optionalText(row['data_solicitacao']),
    solicitationType: typeof kind === 'number' || typeof kind === 'string' ? kind : undefined,
    nameService: optionalText(row['nome_prestador']),
    protocolNumber: optionalText(row['numero_solicitacao_vpp']),
    vppNumber: optionalText(row['senha_vpp']),
    solicitationStatus: optionalText(row['status_solicitacao']),
  };
}

function hasNextPage(links: unknown): boolean {
  return Array.isArray(links) && links.some((link) => isRecord(link) && link['pagina'] === 'next');
}

/** The protocol of a request whose history can be asked for, or null. */
export function vppHistoryProtocol(procedure: VppProcedureRequest): string | null {
  if (vppKindOf(procedure.solicitationType) === null) return null;
  const protocol = procedure.protocolNumber;
  // Trimming only tests for blank text: ' P1 ' is returned with its spaces.
  return typeof protocol === 'string' && protocol.trim() !== '' ? protocol : null;
}

/**
 * The authorisation pages' view of the client; each page provides its own instance.
 */
@Injectable()
export class VppService {
  private readonly vppProvider = inject(VppProvider);
  private readonly beneficiaryProvider = inject(BeneficiaryProvider);

  /** The history under construction, emptied by each history answer. */
  listaSolicitacoes: VppHistoryEntry[] = [];

  /**
   * A beneficiary without a card number still gets a card, with an empty ciCode and nothing after
   * the 'Carteirinha: ' prefix.
   */
  getBeneficiary(): VppBeneficiaryCard[] {
    return this.beneficiaryProvider.getBeneficiaryUnderAndDependentMinor().map((beneficiary) => {
      const ciCode = beneficiary.ciCode ?? '';
      return { title: beneficiary.name, icon: VPP_AVATAR_ICON, description: `Carteirinha: ${ciCode}`, ciCode };
    });
  }

  getNativeToken(): Promise<void> {
    return this.vppProvider.getNativeToken();
  }

  getRedeemSignedLink(fileId: string, ciCode: string): Observable<VppSignedLink> {
    return this.vppProvider.getRedeemSignedLink(fileId, ciCode);
  }

  /** Null when the beneficiary has no requests. */
  getBeneficiaryProcedures(ciCode: string, page = 1): Observable<VppProcedurePage | null> {
    // The token is requested as soon as the method is called, the list only on subscription.
    // Parsing happens before catchError, so parse errors pass through it too and are rethrown;
    // only status 404 becomes null.
    return from(this.getNativeToken()).pipe(
      switchMap(() => this.vppProvider.getBeneficiaryProcedures(ciCode, page)),
      map((answer) => this.toPage(parseData(answer), page)),
      catchError((error: unknown) => ((error as { status?: unknown } | null)?.status === 404 ? of(null) : throwError(() => error))),
    );
  }

  /** Requests without a usable kind or protocol send nothing and have no history. */
  getProcedureStatuses(ciCode: string, procedure: VppProcedureRequest): Observable<VppHistoryEntry[]> {
    // Defers the checks and the request until someone subscribes. The empty list is emitted as a
    // value, so a caller waiting for a first value gets one.
    return defer(() => {
      const kind = vppKindOf(procedure.solicitationType);
      const protocol = vppHistoryProtocol(procedure);
      if (kind === null || protocol === null) return of([]);
      return this.vppProvider.getGuides(ciCode, VppRequestKind[kind], protocol).pipe(map((answer) => this.readHistory(kind, answer)));
    });
  }

  getPrintingType(ciCode: string, protocol: string, kind: unknown, folder: FileDirectory, fileName: string): Observable<FileEntry> {
    const number = vppKindOf(kind);
    // There is no empty result for a file, so callers must handle this error.
    if (number === null) return throwError(() => new Error('The request has no guide of a known kind.'));
    return this.vppProvider.getPrinting(ciCode, VppGuideKind[number], protocol, folder, fileName);
  }

  private toPage(data: unknown, page: number): VppProcedurePage | null {
    const embedded = isRecord(data) ? data['_embedded'] : undefined;
    const result = isRecord(embedded) ? embedded['_result'] : undefined;
    const list = isRecord(result) ? result['lista_solicitacoes'] : undefined;
    // Null means that the list is absent; an empty list goes on to give a page without items. The
    // links are read from beside '_result', not from inside it.
    if (!isRecord(embedded) || !Array.isArray(list)) return null;
    return { items: list.map(toRequest), pageNumber: page, hasNext: hasNextPage(embedded['_links_pages']) };
  }

  private readHistory(kind: number, answer: NativeHttpResponse): VppHistoryEntry[] {
    // Replaced before parsing, so an answer that fails to parse leaves no former history in the
    // field. Arrays returned earlier are not touched.
    this.listaSolicitacoes = [];
    const data = parseData(answer);
    let node: unknown = isRecord(data) ? data['response'] : undefined;
    // Goes down one key per step. For kind 1 that is 'exibir-detalhes-solicitacao-internacao',
    // then 'lista-historicos'; a missing key or a node that is no object ends the read with an
    // empty history.
    for (const key of VPP_HISTORY_PATHS[kind]) {
      if (!isRecord(node) || !(key in node)) {
        console.debug('Error, request invalid!', `missing "${key}"`);
        return [];
      }
      node = node[key];
    }
    if (!Array.isArray(node)) {
      console.debug('Error, request invalid!', 'the history is not a list');
      return [];
    }
    for (const element of node) {
      if (!isRecord(element)) {
        console.debug('Error, request invalid!', 'unreadable history entry');
        // Entries before this one are already in the field, so it is emptied again: one unreadable
        // entry discards the whole history.
        this.listaSolicitacoes = [];
        return [];
      }
      this.makeVppGuideDetail(element);
    }
    return this.listaSolicitacoes;
  }

  /**
   * Appends to the current list, so readHistory must have replaced it first. An unreadable
   * attachment becomes an empty object and keeps its place, while a missing attachment list
   * becomes an empty one.
   */
  private makeVppGuideDetail(element: JsonRecord): void {
    const files = element['lista-arquivo-anexo'];
    this.listaSolicitacoes.push({
      status: optionalText(element['status']),
      dateHistoric: optionalText(element['data-historico']),
      userNameOrigin: optionalText(element['nome-usuario-origem']),
      files: Array.isArray(files)
        ? files.map((file): VppAttachment => (isRecord(file) ? { fileId: optionalText(file['id-arquivo']), fileName: optionalText(file['nome-arquivo']) } : {}))
        : [],
    });
  }
}
