import type { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { RecordingAnalytics, RecordingLoading } from '../../../core/base-page/testing/base-page-test-bed';
import { QelLoadingService } from '../../../core/loading/qel-loading.service';
import { ShellNavService } from '../../../core/navigation/shell-nav.service';
import { LazyModalController } from '../../../core/overlays/lazy-overlay-controllers';
import { ModalManagerProvider } from '../../../core/services/modal-manager.provider';
import { ToastProvider } from '../../../core/toast/toast.provider';
import { FeatureToggleProvider } from '../../../core/toggles/feature-toggle.provider';
import { ViewportVisibilityAdapter } from '../../../platform/viewport-visibility/viewport-visibility.adapter';
import { FakeViewportVisibility } from '../../../platform/viewport-visibility/viewport-visibility.fake';

/** Quiet fakes of everything a provider card injects, for the specs of its hosts. */
export function providerCardTestProviders(visibility = new FakeViewportVisibility()): Provider[] {
  // Serves the modal and the alert controller alike: what it creates can only be presented, so a
  // test that dismisses an overlay needs a fuller fake.
  const overlay = { create: async () => ({ present: async () => undefined }) };
  // The toggle check answers false for every feature, and a push reports success without moving
  // anywhere.
  return [
    { provide: AnalyticsService, useValue: Object.assign(new RecordingAnalytics(), { logWebViewError: () => undefined }) },
    { provide: QelLoadingService, useValue: new RecordingLoading() },
    { provide: FeatureToggleProvider, useValue: { check: async () => false } },
    { provide: ToastProvider, useValue: { showToastHttpError: async () => undefined } },
    { provide: ModalManagerProvider, useValue: { create: async () => undefined, present: async () => undefined } },
    { provide: LazyModalController, useValue: overlay },
    { provide: AlertController, useValue: overlay },
    { provide: ShellNavService, useValue: { push: async () => true } },
    { provide: ViewportVisibilityAdapter, useValue: visibility },
  ];
}
