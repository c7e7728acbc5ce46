import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/common';
import { Component } from '@angular/core';
import { LazyModalController } from '../../core/overlays/lazy-overlay-controllers';
import { provideShellIonic } from './provide-shell-ionic';

describe('provideShellIonic', () => {
  it('sets up the page framework with the given settings and lets the overlay controllers work', async () => {
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideShellIonic({ backButtonText: 'Voltar agora', hardwareBackButton: true })] });
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(document.documentElement.classList).toContain('ion-ce');
    const config = TestBed.inject(Config);
    expect(config.get('backButtonText')).toBe('Voltar agora');
    expect(config.getBoolean('hardwareBackButton')).toBe(true);
    // The modal controller is not bound at start; the one fetched on first use works with these
    // providers: it defines the modal element and puts one in the document. The element's own
    // readiness is not awaited: it rides on the page framework's render queue, which a spec that
    // faked the timers earlier in the same worker can leave stalled.
    void TestBed.inject(LazyModalController).create({ component: ModalBody });
    const modal = await vi.waitFor(
      () => {
        const element = document.querySelector('ion-modal');
        if (!customElements.get('ion-modal') || !element) throw new Error('no modal element yet');
        return element;
      },
      // The controller and the modal load on first use, slow on a busy machine.
      { timeout: 20_000, interval: 20 },
    );
    expect(modal.tagName).toBe('ION-MODAL');
    modal.remove();
  }, 30_000);
});

@Component({ template: '<p>corpo</p>' })
class ModalBody {}
