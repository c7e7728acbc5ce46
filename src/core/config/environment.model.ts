/**
 * The shell's configuration of one deployment, generated at build time from the deployment's
 * settings (`npm run settings`). One record per build, read by name, never changed at run time.
 */
export interface Environment {
  /** Only the exact text "Production" counts as production. */
  readonly mode: string;
  /** "Basic " + Base64 of `clientId`, ":" and the gateway client secret. */
  readonly basicAuthorization: string;
  readonly clientId: string;
  readonly baseUrl: EnvironmentBaseUrls;
  readonly endpoints: EnvironmentEndpoints;
  readonly googlePlaceKeyIos: string;
  readonly googlePlaceKeyAndroid: string;
  readonly googlePlaceKeyLaboratory: string;
  readonly configManagerKey: string;
  /** "DEV", "HML" or "PROD". */
  readonly configManagerProfile: string;
  readonly configManagerAppCode: string;
  readonly refundBackendToken: string;
  readonly refundToken: string;
  readonly networkOldAccessToken: string;
  readonly backendChatWatsonAuthorization: string;
  readonly convertAPISecret: string;
  readonly watsonWorkspace: string;
  readonly watsonVersion: string;
  readonly watsonUser: string;
  readonly watsonPass: string;
  readonly scheduling: EnvironmentScheduling;
  readonly passwordVault: EnvironmentPasswordVault;
  /** Call-centre numbers that texts show, as a member reads them (deployment settings). */
  readonly callCenterPhoneCapitals: string;
  readonly callCenterPhoneOtherLocalities: string;
  readonly schedulingCenterPhone: string;
  /** The call centre that books specialists by video, as shown. */
  readonly specialistSchedulingPhone: string;
  /** The insurer's web site as the wallet card shows it (host and path). */
  readonly insurerSiteAddress: string;
  /** Login page of the insurer's privacy portal, where a member revokes a consent. */
  readonly privacyPortalUrl: string;
  /**
   * Hosts (scheme, host and port) of the partner hand-overs that post a form from an in-app
   * window: the fraud campaign's login and the wellness platform's onboarding. A rebuilt inline
   * form goes to these only; the documents' form-action names the same hosts.
   */
  readonly formHandOverHosts: readonly string[];
  /** Login page of the company web portal, opened in the system browser from the company login. */
  readonly webLinkPortal: string;
  /** A browser's directions page of the maps provider; the route's destination goes in its query. */
  readonly mapsDirectionsUrl: string;
  /** The dental plan's landing page, opened with "?origem=app_rede" from the network's no-results page. */
  readonly dentistryLandingUrl: string;
  /** The Ardeno nutritionist's video page, opened in the system browser from Meu Ardeno. */
  readonly nutritionistVideoUrl: string;
  /** The messaging app's click-to-chat base; the nurse's phone digits follow as the last path segment. */
  readonly whatsAppClickToChatUrl: string;
  /** Plan-type codes of the Ardeno line's first and second regional editions. */
  readonly ardenoEditionA: string;
  readonly ardenoEditionB: string;
  /** This app's store pages: the numeric App Store id and the Play Store package name. */
  readonly appStoreApple: string;
  readonly appStoreAndroid: string;
  /** The store pages of the maker's dental-plan app, opened from the home's menu. */
  readonly dentalAppStoreApple: string;
  readonly dentalAppStoreAndroid: string;
  /** The insurer's web page of the documents a refund needs, opened in the system browser. */
  readonly documentsLink: string;
  /** The WhatsApp service channel: shown as area code and number in groups, and as the digits WhatsApp takes (country code first). */
  readonly whatsappServiceNumberDisplay: string;
  readonly whatsappServiceNumber: string;
  readonly easyContract: EnvironmentEasyContract;
  /** Only for a desktop browser: replace the medical-order attachments by a sample PDF (off in every deployment). */
  readonly laboratoryUploadSampleInBrowser: boolean;
  /** The coronavirus assessment's outside pages and its call centre. */
  readonly coronavirus: EnvironmentCoronavirus;
  /** The medical-orientation line, digits only, handed to the dialler. */
  readonly medicalOrientationPhone: string;
}

/** Addresses the coronavirus pages open in the system browser, and the call centre they dial. */
export interface EnvironmentCoronavirus {
  /** The national health authority's coronavirus site, shown as its address. */
  readonly healthAuthoritySite: string;
  /** The insurer's own coronavirus information site, shown as its address. */
  readonly insurerSite: string;
  /** Host of the insurer's public coronavirus page ("/coronavirus"). */
  readonly insurerHost: string;
  /** Host of the wellness portal's coronavirus articles. */
  readonly wellnessPortalHost: string;
  /** The coronavirus call centre, digits only; dialled, never shown. */
  readonly centralPhone: string;
}

/** The life-insurance offer: the portal's login page and the source name the contracting site is told. */
export interface EnvironmentEasyContract {
  readonly portalLoginUrl: string;
  readonly utmSource: string;
}

/** Callers join these to paths by plain concatenation, so each ending is part of the contract. */
export interface EnvironmentBaseUrls {
  readonly configManager: string;
  readonly sensedia: string;
  readonly sensediaGeneric: string;
  readonly sensediaWithoutDev: string;
  readonly mobileWs: string;
  readonly reembolso: string;
  /** Ends with "/_ah/api/"; callers append paths without a leading "/". */
  readonly pediatricAssistance: string;
  /** Ends with the API version segment "/v1". */
  readonly watson: string;
  readonly telepsychologySocket: string;
  readonly backendChatWatsonBaseUrl: string;
  readonly convertAPI: string;
  /** Ends with "/". */
  readonly easyContract: string;
  /** Host of the outside maps provider: "/maps/api/geocode/json" and "/maps/api/js" are joined to it. */
  readonly mapsProvider: string;
  /** Host of the maps provider's 2D tiles service: "/v1/createSession", "/v1/2dtiles/…" and "/tile/v1/viewport" are joined to it. */
  readonly mapsTiles: string;
  /** The public postcode service, ending in "/ws/": "{cep}/json" is joined to it. */
  readonly viaCep: string;
  /** The insurer's web portal that serves the discount-meter file ("/vantomel/config.json" is joined to it). */
  readonly meterPortal: string;
}

export interface EnvironmentEndpoints {
  readonly medicamentosAccessToken: string;
}

export interface EnvironmentScheduling {
  /** Streaming page of the tele-consultation partner; "/" + token is appended. */
  readonly zaZodadedaTele: string;
}

export interface EnvironmentPasswordVault {
  readonly idTramavel: string;
  readonly oauth_consumer_key: string;
  readonly oauth_token: string;
  /** Fixed OAuth 1.0 values of the vault request: an 11-letter nonce and the signature as sent ("=" as "%3D"). */
  readonly oauth_nonce: string;
  readonly oauth_signature: string;
}
