/** Each path a link may open, as registered, and the screen it opens. */
export const DEEP_LINK_ROUTES: ReadonlyMap<string, string> = new Map([
  ['/wallet-home', 'Carteirinha'],
  ['/extract-home', 'Extract'],
  ['/refund-list', 'RefundHome'],
  ['/refund-home', 'RefundHome'],
  ['/demonstrative', 'DemonstrativoImpostoRenda'],
  ['/pharmacy-home', 'PharmacyDrugsDiscountPage'],
  ['/network-home', 'NetworkChooseServicePage'],
  ['/refund-consult', 'RefundList'],
  ['/refund-preview', 'RefundPreviewPage'],
  ['/vpp-choose-be', 'VppChooseBeneficiaryPage'],
  ['/doctor-screen', 'DoctorScreenHomePage'],
  ['/psycho-screen', 'OnboardingPsychologyScreenPage'],
  ['/pre-scheduling', 'LaboratoryExamOptionsPage'],
  ['/request-attendance', 'RequestAttendancePage'],
]);

/** Targets that are legacy screens; every other target is a shell page. */
export const LEGACY_DEEP_LINK_TARGETS: ReadonlySet<string> = new Set([
  'Carteirinha',
  'Extract',
  'RefundList',
  'DemonstrativoImpostoRenda',
  'RefundHome',
]);

export interface DeepLinkMatch {
  target: string;
  /** The link's query arguments; empty when it has none. */
  args: URLSearchParams;
}

/**
 * The route of a link. Web links match by their path; links of the app's own scheme also by
 * their host and path together, since "nivora://wallet-home" carries the route in the host.
 */
export function matchDeepLink(url: string): DeepLinkMatch | undefined {
  let link: URL;
  try {
    link = new URL(url);
  } catch {
    return undefined;
  }
  const paths = [link.pathname];
  if (!/^https?:$/.test(link.protocol) && link.host) paths.push('/' + link.host + link.pathname);
  for (const path of paths) {
    const target = DEEP_LINK_ROUTES.get(path);
    if (target) return { target, args: link.searchParams };
  }
  return undefined;
}
