import { readFixture } from '../fixtures';
import type { FixtureMember, FixturePerson } from './member-fixtures';

// The login's fixtures, read by the login routes and by the legacy member API alike.

export interface SecurityQuestion {
  codigo: unknown;
  pergunta: string;
  opcoes: string[];
}

/** The login fields of a fixture member; every one optional. */
export interface LoginMember extends FixtureMember {
  /** The e-mail look-up's answer. */
  emails?: string[];
  /** The e-mail look-up fails with this status, in the body as well. */
  statusEmails?: number;
  perguntas?: SecurityQuestion[];
  /** Status of the card among the cards of its CPF; "Ativo" when absent. */
  statusCartao?: string;
  /** The member details fail so: HTTP status, and the `details` text of the body. */
  falhaDetalhes?: { status: number; details: string };
  /** Fields that replace those of the details answer. */
  detalhes?: Record<string, unknown>;
  /** For a member who signs in as a dependant: the other people of the family. */
  familia?: FixturePerson[];
  /** Her face is registered on the biometrics platform from the start, so the home's gate lets the banners on. */
  biometriaFacial?: boolean;
}

/** CPFs that belong to no card of the fixture members. */
export interface LoginDocuments {
  cpfsSemCartao: { cpf: string; senha: string }[];
  cpfsIndisponiveis: { cpf: string; details: string }[];
}

/** The welcome kits: the default one and one per label. */
export interface WelcomeKits {
  padrao: Record<string, unknown>;
  rotulos: Record<string, Record<string, unknown>>;
}

export function loadLoginDocuments(): LoginDocuments {
  const documents = readFixture('login', 'documents') as Partial<LoginDocuments> | null;
  if (!Array.isArray(documents?.cpfsSemCartao) || !Array.isArray(documents.cpfsIndisponiveis)) {
    throw new Error('login fixture documents: needs "cpfsSemCartao" and "cpfsIndisponiveis"');
  }
  return documents as LoginDocuments;
}

export function loadWelcomeKits(): WelcomeKits {
  const kits = readFixture('login', 'welcome-kit') as Partial<WelcomeKits> | null;
  if (typeof kits?.padrao !== 'object' || kits.padrao === null || typeof kits.rotulos !== 'object' || kits.rotulos === null) {
    throw new Error('login fixture welcome-kit: needs "padrao" and "rotulos"');
  }
  return kits as WelcomeKits;
}
