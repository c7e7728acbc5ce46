import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideShellIonic } from './provide-shell-ionic';

describe('provideShellIonic', () => {
  it('sets up the page framework with the given settings and gives the overlay controllers', async () => {
    document.documentElement.classList.remove('ion-ce');
    TestBed.configureTestingModule({ providers: [provideShellIonic({ backButtonText: 'Voltar agora', hardwareBackButton: true })] });
    await TestBed.inject(ApplicationInitStatus).donePromise;

    expect(document.documentElement.classList).toContain('ion-ce');
    const config = TestBed.inject(Config);
    expect(config.get('backButtonText')).toBe('Voltar agora');
    expect(config.getBoolean('hardwareBackButton')).toBe(true);
    expect(TestBed.inject(ModalController)).toBeInstanceOf(ModalController);
    expect(TestBed.inject(PopoverController)).toBeInstanceOf(PopoverController);
  });
});
