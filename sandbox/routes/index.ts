import type { SandboxArea } from '../context';
import { authRoutes } from './auth';
import { biometricsRoutes } from './biometrics';
import { campaignRoutes } from './campaign';
import { chatRoutes } from './chat';
import { chatContextRoutes } from './chat-context';
import { cadastralRoutes } from './cadastral';
import { configManagerRoutes } from './config-manager';
import { doctorScreenRoutes } from './doctor-screen';
import { consentRoutes } from './consent';
import { easyContractRoutes } from './easy-contract';
import { conversionRoutes } from './conversion';
import { eligibilityRoutes } from './eligibility';
import { homeBannerRoutes } from './home-banners';
import { homeCareRoutes } from './home-care';
import { legacyAuthRoutes } from './legacy-auth';
import { legacyNetworkRoutes } from './legacy-network';
import { loginRoutes } from './login';
import { mapsRoutes } from './maps';
import { mapsTilesRoutes } from './maps-tiles';
import { viaCepRoutes } from './viacep';
import { membersRoutes } from './members';
import { membersLegacyRoutes } from './members-legacy';
import { networkRoutes } from './network';
import { passwordRecoveryRoutes } from './password-recovery';
import { refundRoutes } from './refund';
import { refundLegacyRoutes } from './refund-legacy';
import { refundLegacyCasesRoutes } from './refund-legacy-cases';
import { schedulingRoutes } from './scheduling';
import { serviceChannelsRoutes } from './service-channels';
import { togglesRoutes } from './toggles';
import { vaultRoutes } from './vault';
import { walletRoutes } from './wallet';
import { webServicesLegacyRoutes } from './web-services-legacy';
import { webToCaseRoutes } from './web-to-case';
import { wellnessRoutes } from './wellness';
import { laboratoryRoutes } from './laboratory';
import { docwayRoutes } from './docway';
import { docwayPatientRoutes } from './docway-patients';
import { teleSocketRoutes } from './tele-socket';
import { midticketRoutes } from './midticket';
import { specialDrugsRoutes } from './special-drugs';
import { pharmacyRoutes } from './pharmacy';
import { teleHealthRoutes } from './tele-health';
import { copartRoutes } from './copart';
import { landingPagesRoutes } from './landing-pages';
import { registrationRoutes } from './registration';
import { partnerAppointmentRoutes } from './partner-appointments';
import { vppRoutes } from './vpp';
import { paymentsLegacyRoutes } from './payments-legacy';
import { directorRoutes } from './director';
import { surveyRoutes } from './survey';
import { statementsLegacyRoutes } from './statements-legacy';
import { watsonRoutes } from './watson';
import { fastTrackRoutes } from './fast-track';

/** Every area of the gateway, one line each. */
export const sandboxAreas: SandboxArea[] = [
  authRoutes,
  configManagerRoutes,
  membersRoutes,
  togglesRoutes,
  eligibilityRoutes,
  vaultRoutes,
  conversionRoutes,
  legacyAuthRoutes,
  loginRoutes,
  biometricsRoutes,
  consentRoutes,
  cadastralRoutes,
  membersLegacyRoutes,
  passwordRecoveryRoutes,
  networkRoutes,
  legacyNetworkRoutes,
  campaignRoutes,
  homeBannerRoutes,
  refundRoutes,
  serviceChannelsRoutes,
  walletRoutes,
  mapsRoutes,
  mapsTilesRoutes,
  webServicesLegacyRoutes,
  webToCaseRoutes,
  chatRoutes,
  homeCareRoutes,
  schedulingRoutes,
  wellnessRoutes,
  easyContractRoutes,
  doctorScreenRoutes,
  refundLegacyRoutes,
  refundLegacyCasesRoutes,
  laboratoryRoutes,
  viaCepRoutes,
  docwayRoutes,
  docwayPatientRoutes,
  teleSocketRoutes,
  midticketRoutes,
  specialDrugsRoutes,
  pharmacyRoutes,
  teleHealthRoutes,
  copartRoutes,
  landingPagesRoutes,
  registrationRoutes,
  partnerAppointmentRoutes,
  vppRoutes,
  paymentsLegacyRoutes,
  directorRoutes,
  surveyRoutes,
  statementsLegacyRoutes,
  // The coronavirus chat: the assistant and the chat-context store.
  watsonRoutes,
  chatContextRoutes,
  fastTrackRoutes,
];
