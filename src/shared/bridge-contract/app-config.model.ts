/**
 * The legacy half's configuration record as the configuration script puts it on
 * `QELLegacyBridge.appConfig`: 89 flat keys, in the order the script writes them.
 */
export interface LegacyAppConfigRecord {
  readonly QelReembolsoToken: string;
  readonly arn: string;
  readonly backEndBaseUrlAppointmentsDocway: string;
  readonly backEndBaseUrlDocwayToken: string;
  readonly backEndReembolsoURL: string;
  readonly backEndQelReembolsoIrURL: string;
  readonly backEndQelReembolsoURL: string;
  readonly backendChatWatsonAuthorization: string;
  readonly backendChatWatsonBaseUrl: string;
  readonly backendDocwayBaseUrl: string;
  readonly backendFraudeBaseUrl: string;
  readonly backendPediatricAssistanceBaseUrl: string;
  readonly base_payment_url_api: string;
  readonly base_url: string;
  readonly base_url_api: string;
  readonly base_url_beneficiario_api_v2: string;
  readonly base_url_cadastro_api: string;
  readonly base_url_orizon: string;
  readonly base_url_rede_ref: string;
  readonly base_url_rede_ref_prestador: string;
  readonly base_url_reembolso_devolucao_openshift: string;
  readonly base_url_reembolso_historico_openshift: string;
  readonly base_url_reembolso_openshift: string;
  readonly base_url_sensedia_api: string;
  readonly base_url_sensedia_api_no_dev: string;
  readonly base_url_tat: string;
  readonly chatButtonId: string;
  readonly chatDeploymentId: string;
  readonly codigo_pbm_orizon: string;
  readonly configManagerAppCode: string;
  readonly configManagerBaseUrl: string;
  readonly configManagerKey: string;
  /** "PROD" or "HML". */
  readonly configManagerProfile: string;
  /** Request timeout of the legacy clients, in milliseconds. */
  readonly connection_timeout: number;
  readonly current_language: number | string;
  readonly docwayToken: string;
  /** "PROD", "STAGE" or "RELEASE"; anything but "PROD" makes the shim log requests. */
  readonly environment: string;
  readonly fraudeToken: string;
  readonly fusion_table_api_key: string;
  readonly fusion_table_url: string;
  readonly geocodeBaseUrl: string;
  readonly google_maps_api_key: string;
  readonly log_level: number | string;
  readonly oauth_cadastro_clientId: string;
  readonly oauth_cadastro_clientSecret: string;
  readonly paymentAPIClientId: string;
  readonly paymentAPIClientSecret: string;
  readonly pushwooshAppId: string;
  readonly pushwooshProjectId: string;
  readonly raioBuscaAvancado: string;
  readonly raioBuscaProximosAMim: string;
  readonly redeReferenciadaAPIAccessToken: string;
  readonly redeReferenciadaAPIClientId: string;
  readonly redeReferenciadaAPIClientSecret: string;
  readonly redeReferenciadaPrestadorAPIClientId: string;
  readonly redeReferenciadaPrestadorAPIClientSecret: string;
  readonly reembolso_openshif_client_id: string;
  readonly reembolso_openshif_client_secret: string;
  readonly salesForceOrganizationId: string;
  readonly salesforceRefundUrl: string;
  readonly service_version: number;
  readonly sharecare_onboard_url: string;
  readonly taxReembolsoToken: string;
  readonly tokenReembolso: string;
  readonly urlChatSalesForce: string;
  readonly urlWebToCaseSalesForce: string;
  /** Call-centre numbers as a member reads them: capitals and metropolitan regions, then the rest. */
  readonly callCenterPhoneCapitals: string;
  readonly callCenterPhoneOtherLocalities: string;
  /** The insurer's online health site as the card's front shows it (host and path). */
  readonly healthSiteAddress: string;
  /** The Ardeno line's scheduling centre, as the card's front shows it. */
  readonly schedulingCenterPhone: string;
  /** Login page of the insurer's privacy portal. */
  readonly privacyPortalUrl: string;
  /** Plan types of the regional Ardeno editions whose members always get the welcome kit. */
  readonly ardenoWelcomeKitPlanTypes: readonly string[];
  /** The member portal's name as members know it, for the one-password notice. */
  readonly memberPortalName: string;
  /** The wellness programme's and the usage guide's web pages. */
  readonly elvoraUrl: string;
  readonly guiaPrumelUrl: string;
  /** The useful links' other pages: the member web portal, the benefits site and the regulator's (ANS) site. */
  readonly liravoUrl: string;
  readonly veraltaMaisUrl: string;
  readonly ansUrl: string;
  /** Store ids of the maker's augmented-reality app. */
  readonly arAppStoreIdAndroid: string;
  readonly arAppStoreIdIos: string;
  /** The yearly window of the home's tax-statement tile, local times. */
  readonly taxDeclarationPeriod: { readonly inicio: string; readonly fim: string };
  /** The window of the income-tax screen's seasonal help note, local times. */
  readonly irHelpNotePeriod: { readonly inicio: string; readonly fim: string };
  /** Host names whose usage-statement links may receive the member's token. */
  readonly extractTokenHosts: readonly string[];
  /** The windows of the home's seasonal looks, local times. */
  readonly pinkLookPeriod: { readonly inicio: string; readonly fim: string };
  readonly blueLookPeriod: { readonly inicio: string; readonly fim: string };
  /** The credential of the token of no member (the recovery and new-card requests). */
  readonly ownerTokenAccessCode: string;
  readonly ownerTokenPassword: string;
  /** The wellness platform's client credential of the onboard request (a Basic pair). */
  readonly sharecareClientId: string;
  readonly sharecareClientSecret: string;
  /** The signing key of the old provider API's request token (a secret). */
  readonly redeReferenciadaTokenPrivateKey: string;
  /** The https host of the maps provider's script library ("/maps/api/js") for legacy screens. */
  readonly googleMapsScriptBaseUrl: string;
  /** The life-insurance list's fixed addresses: a registered member's page and the contracting site's start. */
  readonly easyContractListRegisteredUrl: string;
  readonly easyContractListStartUrl: string;
}

/** The record plus the tracker id that the configuration script sets in a second statement. */
export interface LegacyAppConfig extends LegacyAppConfigRecord {
  readonly googleAnalyticsID: string;
}
