import type { FastifyCorsOptions } from '@fastify/cors';

/** The app is served from a loopback dev or test server on any port (ng serve, sirv). */
export const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/** Request headers the app's clients send to the gateway and the older services. */
export const ALLOWED_REQUEST_HEADERS = [
  'access_token',
  'client_id',
  'codigoAcesso',
  'senha',
  'tipoAcesso',
  'X-Authorization',
  'tipo-usuario',
  'version',
  'codigo',
  'api_version',
  'id-cofre',
  'Authorization',
  'Content-Type',
  // The owner look-ups of the login send the document in these.
  'cpf',
  'ci',
  // The refund clients: the upload counts, the acceptance's card and the provider look-up.
  'numberOfImages',
  'numberOfPdf',
  'carteirinha',
  'cpf-cnpj-prestador',
  // The home's payment-status check (the home-care gateway's card goes in `carteirinha`).
  'codigoBeneficiario',
  // The legacy refund client: the password grant's form marker, the plan of the limit check, the origin of estimates.
  'contentType',
  'codigo-plano',
  'codigoOrigemTransacao',
  // The doctor-on-screen clients: the card of the hours request, the list's API version and the cancellation's service.
  'codigo-beneficiario',
  'X-API-VERSION',
  'type-service',
  'partner',
  // The electronic-scheduling client and the chat-context store: the family; the app version, the requester and the booking origin.
  'X-Segurados',
  'app-versao',
  'codigo-beneficiario-solicitante',
  'origem-agendamento',
  // The home-care gateway: the patient's category, the position of the hours and the partner token.
  'Categoria',
  'Latitude',
  'Longitude',
  'DocwayToken',
  // The Ardeno scheduling client: the two cards and the scheduling switch as text.
  'patientBenefitCode',
  'applicantBenefitCode',
  'FT_SCHEDULING_MIDTICKET',
  'FT_HISTORY_SCHEDULING_MIDTICKET',
  // The laboratory's medical-order upload: the signed-address request and the storage PUT.
  'extensao-arquivo',
  'laboratorio',
  'x-goog-meta-laboratorio',
  // The special-drug upload-link request names the logged card.
  'cod_beneficiario',
  // The authorisations' signed-link request names the card again.
  'chave',
];

/** Response headers beyond the CORS-safelisted ones that the app may read (downloads, redirects). */
export const EXPOSED_RESPONSE_HEADERS = ['Content-Disposition', 'Location'];

export const corsOptions: FastifyCorsOptions = {
  origin: LOOPBACK_ORIGIN,
  credentials: true,
  methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  allowedHeaders: ALLOWED_REQUEST_HEADERS,
  exposedHeaders: EXPOSED_RESPONSE_HEADERS,
};
