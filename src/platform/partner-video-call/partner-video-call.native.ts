import { PartnerVideoCallAdapter } from './partner-video-call.adapter';

/** The maker's plug-in as the container installs it on the window. */
interface DocwayVideoPlugin {
  // The same arguments as the adapter's, in the same order; the plug-in answers through the callbacks.
  open(...args: Parameters<PartnerVideoCallAdapter['open']>): void;
}

/** The partner's native call component; its end brings the app back to the foreground (resume). */
export class NativePartnerVideoCall extends PartnerVideoCallAdapter {
  constructor(private readonly plugin: () => DocwayVideoPlugin | undefined = () => (globalThis as { docwayVideoPlugin?: DocwayVideoPlugin }).docwayVideoPlugin) {
    super();
  }

  async open(...args: Parameters<PartnerVideoCallAdapter['open']>): Promise<void> {
    const plugin = this.plugin();
    if (typeof plugin?.open !== 'function') throw new Error('The partner video component is not installed');
    plugin.open(...args);
  }
}
