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
    // The modal controller is not bound at start; the one fetched on first use works with these providers.
    const modal = await TestBed.inject(LazyModalController).create({ component: ModalBody });
    expect(modal.tagName).toBe('ION-MODAL');
    modal.remove();
    // The controller and the page framework's modal load on first use, slow on a busy machine.
  }, 30_000);
});

@Component({ template: '<p>corpo</p>' })
class ModalBody {}
