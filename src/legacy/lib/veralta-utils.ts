import { ageInYears, brasiliaHour, dayMonthYear, formatSaoPauloDateTime, localParts, toDate, yearMonthDay } from '../../shared/helpers/dates';
import { recordOrEmpty, type MemberSource } from '../../shared/member-data';

/** One address component of a geocoder result. */
export interface GeocoderAddressComponent {
  long_name?: string;
  types?: string[];
}

export interface FamilyCard {
  ciCode: unknown;
  name: unknown;
}

/** The first `count` digit groups of a text, as numbers. */
function digitGroups(text: unknown, count: number): number[] {
  return (String(text ?? '').match(/\d+/g) ?? []).slice(0, count).map(Number);
}

/** The Brasília-time, date and family helpers of `Veralta.utils`. */
export function createVeraltaUtils(source: MemberSource) {
  const account = (): Record<string, unknown> => recordOrEmpty(source.mainAccount());
  const accountInfo = (): Record<string, unknown> => recordOrEmpty(account()['accountInfo']);
  const dependents = (): Record<string, unknown>[] => {
    const list = accountInfo()['dependentes'];
    return Array.isArray(list) ? list.map(recordOrEmpty) : [];
  };
  const obterListaCarteirinhas = (): unknown[] => [
    account()['ciCode'],
    // Only the holder's cards include the family's.
    ...(accountInfo()['titular'] ? dependents().map((dependent) => dependent['codigoBeneficiarioExib']) : []),
  ];

  return {
    /** Calendar age of a "YYYY-MM-DD" birth date (anything after a blank ignored). */
    calcularIdade: (aniversario: string): number => ageInYears(String(aniversario)),
    /** The hour in Brasília time, by the zone's own rules whatever the device's zone is. */
    getLocalHourWithoutDst: (dt: Date): number => brasiliaHour(toDate(dt)),
    getDateString: (dt: Date): string => dayMonthYear(localParts(toDate(dt))),
    getYMDString: (dt: Date): string => yearMonthDay(localParts(toDate(dt)), '-'),
    /** Local midnight of the first three digit groups (year, month, day). */
    parseDateString(s: string): Date {
      const [year, month, day] = digitGroups(s, 3);
      return new Date(year, month - 1, day);
    },
    /** Local date and time of the first six digit groups; fewer give an invalid date. */
    parseDateISOLocal(s: string): Date {
      const parts = digitGroups(s, 6);
      if (parts.length < 6) return new Date(Number.NaN);
      const [year, month, day, hour, minute, second] = parts;
      return new Date(year, month - 1, day, hour, minute, second);
    },
    getSaoPauloTimeString: (s: string | number | Date): string => formatSaoPauloDateTime(toDate(s)),
    normalizeZeros: (num: number): string | number => (num < 10 ? `0${num}` : num),
    /** The member's sex code in the words of the teleconsultation partner. */
    convertBeneficiarioGeneder(gender: unknown): string | undefined {
      if (gender === 'M') return 'masculino';
      if (gender === 'F') return 'feminino';
      return undefined;
    },
    /** The long name of the first component of the type; every "sublocality" joined by blanks. */
    montaObjetoEndereco(address: GeocoderAddressComponent[], itemEndereco: string): string {
      if (!itemEndereco || !Array.isArray(address)) return '';
      const names = address
        .filter((component) => Array.isArray(component?.types) && component.types.includes(itemEndereco))
        .map((component) => component.long_name ?? '');
      return itemEndereco === 'sublocality' ? names.join(' ') : (names[0] ?? '');
    },
    obterListaNomesBeneficiarios: (): unknown[] => [account()['userName'], ...dependents().map((dependent) => dependent['nomeBeneficiario'])],
    obterListaTitularBeneficiarios: (): FamilyCard[] => [
      { ciCode: account()['ciCode'], name: account()['userName'] },
      ...dependents().map((dependent) => ({ ciCode: dependent['codigoBeneficiarioExib'], name: dependent['nomeBeneficiario'] })),
    ],
    obterListaCarteirinhas,
    /** The card numbers without their product code (the first three characters). */
    obterCarteirinhaSemProduto: (): unknown[] => obterListaCarteirinhas().map((card) => (typeof card === 'string' ? card.slice(3) : card)),
  };
}

export type VeraltaUtilsHelpers = ReturnType<typeof createVeraltaUtils>;
