import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { provideIonicAngular } from '@ionic/angular/provide';
import { pressBackKey, untilBackButtonListens } from '../core/base-page/testing/hardware-back.testing';
import { ionicConfig } from './app.config';

@Component({ imports: [IonApp], template: '<ion-app></ion-app>' })
class HostComponent {}

// The root component hands the key to the legacy stack at the framework's default priority and
// relies on the page framework to let a page's later registration at that priority win.
describe('hardware back button with the app\'s framework settings', () => {
  it('runs the highest priority, and among equal ones the last registered', async () => {
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideIonicAngular(ionicConfig())] });
    const backButton = TestBed.inject(Platform).backButton;
    // Specs share one document, so handlers an earlier spec left behind still register on every
    // press. The rule under test is relative: these priorities sit above any of theirs, and the
    // probe below is answered by a handler of this spec, so a leftover one that never settles
    // cannot leave the framework busy.
    const base = 1_000;
    const probe = backButton.subscribeWithPriority(base * 10, () => undefined);
    TestBed.createComponent(HostComponent).detectChanges();
    await untilBackButtonListens();
    probe.unsubscribe();

    const ran: string[] = [];
    const handler = (name: string) => () => void ran.push(name);
    const press = () => pressBackKey(ran);

    backButton.subscribeWithPriority(base, handler('root'));
    expect(await press()).toBe('root');

    const page = backButton.subscribeWithPriority(base, handler('page'));
    expect(await press()).toBe('page');

    const overlay = backButton.subscribeWithPriority(base + 100, handler('overlay'));
    const laterPage = backButton.subscribeWithPriority(base, handler('later page'));
    expect(await press()).toBe('overlay');

    overlay.unsubscribe();
    expect(await press()).toBe('later page');

    laterPage.unsubscribe();
    page.unsubscribe();
    expect(await press()).toBe('root');
    // Waits for the framework on a busy machine, several rounds per press.
  }, 30_000);
});
