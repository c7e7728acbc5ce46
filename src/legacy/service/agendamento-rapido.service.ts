import { AGENDAMENTO_RAPIDO_PROPERTY } from '../../shared/config-manager.model';
import type { OperationInvocationData, OperationParameters, ServiceCallback } from './service.model';
import type { LegacyServiceKit } from './service-kit';
import { callBack, isRefusal } from './service-values';
import { FAST_SCHEDULING_TEXTS } from '../infrastructure/resources/texts-fast-scheduling';
import { markupSlot } from '../lib/markup-slot';
import { AgendamentoRapidoTemplates } from '../resource/templates/agendamento-rapido-templates';
import { base64Text } from '../../shared/base64';
import { isRecord, recordOf, textOf } from '../../shared/values';

export const AGENDAMENTO_RAPIDO_OPERATIONS = { resumo: 1, historico: 2, atualizarStatus: 3, cancelarAgendamento: 4, obterAgendamento: 5 } as const;

export const statusAgendamento = {
  procurandoMedico: 1,
  medicoNaoEncontrado: 2,
  solicitacaoCancelada: 3,
  medicoEncontrado: 4,
  consultaCancelada: 5,
  consultaNaoEncontrada: 6,
  consultaFinalizada: 7,
} as const;

/** Each status number with its text (legacy markup). */
export const statusAgendamentoTexto: Readonly<Record<number, string>> = Object.fromEntries(
  Object.entries(statusAgendamento).map(([name, code]) => [code, FAST_SCHEDULING_TEXTS[`agendamentoRapido.status.${name}`]]),
);
export const statusAgendamentoAtivo = [1, 2, 4] as const;
export const statusAgendamentoHistorico = [3, 5, 6, 7] as const;
export const categoriaRedeRef = { medicoClinicaLaboratorio: '3' } as const;

export const AGENDAMENTO_RAPIDO_TOKEN_KEY = 'access_token_agendamento_rapido';
export const RESUMO_KEY_PREFIX = 'agendamento_rapido_resumo_';
const API_PATH = 'agendamento-eletronico/saude/v1';

/** The parsed config-manager property; without it nobody is eligible. */
export interface AgendamentoRapidoConfig {
  produtos_elegiveis?: unknown[];
  empresas_elegiveis?: unknown[];
  dias_nao_permitidos_solicitacao?: unknown[];
  hora_inicio_solicitacao?: string;
  hora_fim_solicitacao?: string;
  disponibilidade?: Record<string, unknown>;
  tempo_retorno_solicitacao_horas?: unknown;
}

/** Today at "HH:MM" (zero seconds) on the device clock, or undefined for a malformed time. */
function todayAt(now: Date, time: unknown): Date | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(textOf(time).trim());
  if (!match) return undefined;
  const at = new Date(now.getTime());
  at.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return at;
}

/** The request window of the configuration at `now`; a window it does not state admits no request. */
export function isWithinRequestWindow(config: AgendamentoRapidoConfig, now: Date): boolean {
  const closedDays = Array.isArray(config.dias_nao_permitidos_solicitacao) ? config.dias_nao_permitidos_solicitacao.map(Number) : [];
  if (closedDays.includes(now.getDay())) return false;
  const start = todayAt(now, config.hora_inicio_solicitacao);
  const end = todayAt(now, config.hora_fim_solicitacao);
  if (!start || !end) return false;
  return now.getTime() <= end.getTime() && now.getTime() >= start.getTime();
}

/** A provider that schedules, in a state (and city) where fast scheduling runs. */
export function isProviderAvailable(config: AgendamentoRapidoConfig, provider: unknown): boolean {
  const p = recordOf(provider);
  if (!p['flgAgendamento']) return false;
  const availability = recordOf(config.disponibilidade);
  const uf = textOf(p['uf']);
  if (!Object.prototype.hasOwnProperty.call(availability, uf) || !Array.isArray(availability[uf])) return false;
  const cities = availability[uf] as unknown[];
  return cities.length === 0 || (textOf(p['cidade']) !== '' && cities.includes(textOf(p['cidade']).toUpperCase()));
}

/** `Veralta.services.agendamentoRapidoService`: the first generation of online scheduling (API v1). */
export function createAgendamentoRapidoService(kit: LegacyServiceKit) {
  const win = kit.win as unknown as Record<string, any>;
  const veralta = (): Record<string, any> => recordOf(win['Veralta']);
  const settings = (): Record<string, unknown> => recordOf(kit.config());
  let config: AgendamentoRapidoConfig = { produtos_elegiveis: [] };

  veralta()['configManager']?.getPropertyFromCache?.([AGENDAMENTO_RAPIDO_PROPERTY], (values: unknown) => {
    try {
      const parsed: unknown = JSON.parse(textOf(recordOf(values)[AGENDAMENTO_RAPIDO_PROPERTY]));
      if (isRecord(parsed)) config = parsed as AgendamentoRapidoConfig;
    } catch {
      // An unreadable property leaves nobody eligible.
    }
  });
  const templates = recordOf(veralta()['templates']);
  templates['agendamentoRapido'] ??= AgendamentoRapidoTemplates;

  const mainAccount = (): Record<string, unknown> => recordOf(veralta()['baseInit']?.getMainAccount?.());
  const mainCard = () => textOf(mainAccount()['ciCode']);
  const base = () => `${textOf(settings()['base_url_sensedia_api'])}${API_PATH}`;

  const getOperationInvocationData = (operation: number, params: OperationParameters): OperationInvocationData => {
    const cards = (params['carteirinhas'] as unknown[]).map(textOf);
    const cardQuery = cards.map(encodeURIComponent).join(',');
    const code = encodeURIComponent(textOf(params['codigoSolicitacao']));
    const OP = AGENDAMENTO_RAPIDO_OPERATIONS;
    const routes: Record<number, [string, string]> = {
      [OP.resumo]: ['GET', `/agendamentos-resumidos?codigoBeneficiario=${cardQuery}`],
      [OP.historico]: ['GET', `/agendamentos?codigoBeneficiario=${cardQuery}`],
      [OP.atualizarStatus]: ['PATCH', `/agendamentos/${code}`],
      [OP.cancelarAgendamento]: ['DELETE', `/agendamentos/${code}/cancelamentos`],
      [OP.obterAgendamento]: ['GET', `/agendamentos/${code}`],
    };
    const route = routes[operation];
    return {
      url: route ? `${base()}${route[1]}` : '',
      type: route ? route[0] : 'GET',
      headers: {
        client_id: settings()['redeReferenciadaAPIClientId'],
        access_token: params['accessToken'],
        'X-Segurados': base64Text(cards.join(',')),
      },
    };
  };

  const getApiAccessTokenRequest = (onToken: () => void, onError: ServiceCallback): void => {
    kit.services._invokeOperation(
      {
        url: `${base()}/oauth/access-token`,
        type: 'POST',
        headers: { Authorization: `Basic ${textOf(settings()['docwayToken'])}`, client_id: settings()['redeReferenciadaAPIClientId'] },
      },
      { grant_type: 'client_credentials' },
      (answer: unknown) => {
        const token = isRecord(answer) ? textOf(answer['access_token']) : '';
        // An answer without a token is a failed request: nothing is stored, nothing sent with "undefined".
        if (token === '') return callBack(onError, { status: 0, responseJSON: answer });
        kit.store.set(AGENDAMENTO_RAPIDO_TOKEN_KEY, token);
        onToken();
      },
      onError,
    );
  };

  const utils = () => recordOf(veralta()['utils']);

  return {
    operationIdentifiers: AGENDAMENTO_RAPIDO_OPERATIONS,
    statusAgendamento,
    statusAgendamentoTexto,
    statusAgendamentoAtivo,
    statusAgendamentoHistorico,
    categoriaRedeRef,

    invokeOperation(operation: number, parameters: OperationParameters, success?: ServiceCallback, error?: ServiceCallback): void {
      const params: OperationParameters = recordOf(parameters);
      if (!Array.isArray(params['carteirinhas'])) {
        const list = utils()['obterListaCarteirinhas'];
        params['carteirinhas'] = typeof list === 'function' ? list() : [mainCard()];
      }
      const send = (onFailure: ServiceCallback) => {
        params['accessToken'] = textOf(kit.store.get(AGENDAMENTO_RAPIDO_TOKEN_KEY));
        // The token travels in its header only, never in a body.
        const { accessToken: _token, ...bodyParameters } = params;
        kit.services._invokeOperation(getOperationInvocationData(operation, params), { bodyParameters }, (answer: unknown) => callBack(success, answer), onFailure, true);
      };
      const renewAndSend = () => getApiAccessTokenRequest(() => send((failure: unknown) => callBack(error, failure)), (failure: unknown) => callBack(error, failure));
      if (textOf(kit.store.get(AGENDAMENTO_RAPIDO_TOKEN_KEY)) === '') return renewAndSend();
      send((failure: unknown) => (isRefusal(failure) ? renewAndSend() : callBack(error, failure)));
    },

    checkProdutoUsuarioAgendamentoRapido(): boolean {
      const products = Array.isArray(config.produtos_elegiveis) ? config.produtos_elegiveis.map(textOf) : [];
      const card = mainCard();
      return card.length >= 3 && products.includes(card.slice(0, 3));
    },
    checkEmpresaUsuarioAgendamentoRapido(): boolean {
      if (!Array.isArray(config.empresas_elegiveis)) return false;
      const info = recordOf(mainAccount()['accountInfo']);
      const company = textOf(info['codPrefEmpresa']) + textOf(info['codEmpresa']);
      return company !== '' && config.empresas_elegiveis.map(textOf).includes(company);
    },
    checkHorarioAgendamentoRapido: (): boolean => isWithinRequestWindow(config, new Date()),
    checkPrestadorAgendamentoRapido: (provider: unknown): boolean => isProviderAvailable(config, provider),
    obterTempoRetorno: (): unknown => config.tempo_retorno_solicitacao_horas,
    salvarResumoLocalstorage(data: unknown): void {
      kit.store.set(RESUMO_KEY_PREFIX + mainCard(), JSON.stringify(data));
    },
    obterResumoLocalstorage(): unknown {
      const stored = kit.store.get(RESUMO_KEY_PREFIX + mainCard());
      if (typeof stored !== 'string' || stored === '') return null;
      try {
        return JSON.parse(stored);
      } catch {
        return null;
      }
    },
    /** The history view with each subtitle cleaned for its markup slot. */
    historicoView(sections: unknown): { template: { sections: unknown[] } } {
      const list = Array.isArray(sections) ? sections : [];
      return {
        template: {
          sections: list.map((section) => {
            const s = recordOf(section);
            const items = Array.isArray(s['items']) ? s['items'] : [];
            return { ...s, items: items.map((item) => ({ ...recordOf(item), subtitle: markupSlot(recordOf(item)['subtitle']) })) };
          }),
        },
      };
    },
  };
}
