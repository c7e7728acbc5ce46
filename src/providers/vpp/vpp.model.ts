/** One authorisation request of a list answer. */
export interface VppProcedureRequest {
  /** "DD/MM/YYYY HH:mm:ss" as sent. */
  solicitationDate?: string;
  /** The kind, as sent (number or text). */
  solicitationType?: number | string;
  nameService?: string;
  protocolNumber?: string;
  vppNumber?: string;
  solicitationStatus?: string;
}

export interface VppProcedurePage {
  items: VppProcedureRequest[];
  /** Counted from 1. */
  pageNumber: number;
  hasNext: boolean;
}

export interface VppAttachment {
  fileId?: string;
  fileName?: string;
  /** Set only by the MIME filter. */
  mimeType?: string;
}

export interface VppHistoryEntry {
  status?: string;
  dateHistoric?: string;
  userNameOrigin?: string;
  files: VppAttachment[];
}

/** The answer of the signed-link call. */
export interface VppSignedLink {
  preSignedURL?: string;
}
