import { readFixture } from '../fixtures';

/** Attendances of a card by how many minutes before the request they were created (negative: still to come). */
type AttendanceListFixture = Record<string, { codigo_atendimento: string; codigo_externo_atendimento: string; minutosAtras: number; productType?: string; statusSolicitacao?: string }[]>;

const PARTNER = '100000014284';
const BRASILIA_OFFSET_MS = 3 * 60 * 60 * 1000;

/**
 * The fixture attendances of the card in the tele-health list's shape, timed relative to `now`
 * so that "under way" stays true whenever a test runs.
 */
export function loadFixtureAttendances(): (card: string, now?: number) => Record<string, unknown>[] {
  const fixture = (readFixture('doctor-screen', 'attendance-list') ?? {}) as AttendanceListFixture;
  return (card, now = Date.now()) =>
    (fixture[card] ?? []).map((entry) => {
      const instant = now - entry.minutosAtras * 60_000;
      return {
        codigo_atendimento: entry.codigo_atendimento,
        codigo_externo_atendimento: entry.codigo_externo_atendimento,
        codigo_beneficiario: card,
        codigo_parceiro: PARTNER,
        data_hora: new Date(instant - BRASILIA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' '),
        data_hora_timestamp: instant,
        status: '2',
        status_solicitacao_agendamento: entry.statusSolicitacao ?? '1',
        ...(entry.productType ? { productType: entry.productType } : {}),
      };
    });
}
