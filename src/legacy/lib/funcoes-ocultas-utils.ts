import { cachedMemberData, recordOrEmpty, type MemberSource } from '../../shared/member-data';

/** Codes of the features a plan may hide (the list `funcoesOcultas` of the member's plan). */
export const opcoesOcultas = {
  DodizeRoRuve: 'MC',
  DureriDoZove: 'MT',
  PreviaDeReembolso: 'PR',
  SolicitacaoDeReembolso: 'SR',
  Elvora: 'EL',
  SuaEnfermeira: 'SE',
  MedicamentosEspeciais: 'ME',
  BannerShareCare: 'BS',
  AgendamentoMidTicket: 'AG',
} as const;

export interface FuncoesOcultasUtils {
  opcoesOcultas: typeof opcoesOcultas;
  /** True when the member's plan hides the feature of the code. */
  validaOculto(opcao: string): boolean;
}

/** The hidden codes of the main account's own member record, or undefined when unknown. */
function hiddenCodes(source: MemberSource): unknown[] | undefined {
  const ciCode = source.mainAccount()?.ciCode;
  const beneficiarios = cachedMemberData(source, ciCode)?.['beneficiarios'];
  if (!Array.isArray(beneficiarios)) return undefined;
  const own = beneficiarios.filter((item) => recordOrEmpty(item)['codigoBeneficiarioExib'] === ciCode).pop();
  const list = recordOrEmpty(recordOrEmpty(own)['plano'])['funcoesOcultas'];
  return Array.isArray(list) ? list : undefined;
}

export function createFuncoesOcultas(source: MemberSource): FuncoesOcultasUtils {
  return {
    opcoesOcultas,
    validaOculto(opcao) {
      const codes = hiddenCodes(source);
      // Midticket scheduling shows only for plans that list their hidden codes.
      if (opcao === opcoesOcultas.AgendamentoMidTicket && (!codes || codes.length === 0)) return true;
      return codes?.includes(opcao) ?? false;
    },
  };
}
