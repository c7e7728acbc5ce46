import { asRecord } from '../../shared/values';
import { pageBridge } from '../lib/page-bridge';
import { spinner } from '../lib/spinner';
import { onActivate } from '../lib/touch';
import { leaveScreen, logScreen } from './help/help-screen';
import { LegacyScreen, startScreen } from '../lib/screen-start';

/** The app's terms of use (57) and the terms of the services (58), by the entries that open them. */
export const ABOUT_TERMS: Readonly<Record<string, number>> = { 'terms-app': 57, 'terms-services': 58 };
/** `getTermosDeUso` of the terms client. */
const GET_TERMOS_DE_USO = 1;
const DOCTOR_SCREEN_TERM_ANCHOR = 'start-doctor-screen-term';
const ENTRY_TAP_GUARD_MS = 500;

export interface AboutData {
  anchorToDoctorScreenTerm?: boolean;
  fromDoctorScreen?: boolean;
}

/**
 * What follows the version on the version line: nothing in production, else the build code in
 * parentheses and the configuration profile ("5.1.0 (512) - HML"); without a build code (a
 * browser has none) the profile alone ("5.1.0 - HML").
 */
export function versionSuffix(profile: unknown, buildCode: string): string {
  if (profile === 'PROD') return '';
  return `${buildCode ? ` (${buildCode})` : ''} - ${String(profile ?? '')}`;
}

/**
 * "About": the app's name and version, the open-source notice and the two terms of use, which
 * open in the shell's `TermosUsoPage`. Opened from the home's menu, or from the doctor-on-screen
 * information page, which it closes back to.
 */
export class AboutController extends LegacyScreen {
  private fromDoctorScreen = false;

  initDOM(): void {
    const name = this.doc.getElementById('appName');
    if (name) name.innerHTML = this.text('about.appName');
    this.page.QELElement(this.doc).makeHeader(this.text('about.title'), { class: 'backbutton', cb: () => this.back() }, {});
    this.doc.addEventListener('backbutton', () => this.back());
    this.page.ClickManager?.init();
    const clicks = this.page.ClickManager;
    for (const [id, termoID] of Object.entries(ABOUT_TERMS)) {
      const entry = this.doc.getElementById(id);
      const guard = clicks ? { clicks, tag: id, delay: ENTRY_TAP_GUARD_MS } : undefined;
      if (entry) onActivate(entry, () => this.loadTerm(termoID), guard);
    }
    this.page.Veralta.services.layoutCarteiraService?.buscaArquivosCss();
  }

  init(): void {
    this.page.Veralta.baseInit.init(() => this.start());
  }

  start(): void {
    this.page.Veralta.plugins.flowManager.getVersionApp(null, (version) => this.showVersion(String(version ?? '')));
    logScreen(this.page, '/sobre');
    const data = asRecord(this.page.Veralta.baseInit.getControllerData()) as AboutData;
    if (data.anchorToDoctorScreenTerm === true) {
      this.doc.getElementById(DOCTOR_SCREEN_TERM_ANCHOR)?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'nearest' });
    }
    this.fromDoctorScreen = data.fromDoctorScreen === true;
  }

  showVersion(version: string): void {
    const release = this.doc.getElementById('releaseVersion');
    if (release) release.textContent = version;
    const line = this.doc.getElementById('appVersion');
    if (!line) return;
    const write = (suffix: string) => {
      line.innerHTML = this.text('about.appVersion');
      line.append(this.doc.createTextNode(version + suffix));
    };
    const profile = this.page.Veralta.baseInit.getApplicationConfig()?.configManagerProfile;
    write('');
    if (profile === 'PROD') return;
    const reader = this.page.nativeHost?.getAppVersion;
    const code = typeof reader?.getVersionCode === 'function' ? reader.getVersionCode().catch(() => '') : Promise.resolve('');
    void code.then((buildCode) => write(versionSuffix(profile, String(buildCode ?? ''))));
  }

  loadTerm(termoID: number): void {
    spinner(this.page, true);
    const services = this.page.Veralta.services;
    services['termosDeUso'].invokeOperationApi(
      GET_TERMOS_DE_USO,
      { termoID },
      (answer: unknown) => {
        spinner(this.page, false);
        pageBridge(this.page)?.presentShellPage?.({ shellPageName: 'TermosUsoPage', params: { dadosPagina: answer } });
      },
      (failure: unknown) => {
        spinner(this.page, false);
        services._handleGeneralErrors(failure);
      },
    );
  }

  back(): void {
    leaveScreen(this.page, this.fromDoctorScreen);
  }
}

startScreen(AboutController);
