/*
 * Checks who receives the hardware back key as a page enters, leaves, is destroyed or shows an
 * overlay. Handlers and page hooks write to one shared log, whose order is the evidence.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { backKeyWhileShown } from './back-key-while-shown';
import { FakeBackButton } from './testing/base-page-test-bed';
import { pageLifecycle } from './testing/page-lifecycle';

const log: string[] = [];

@Component({ selector: 'page-sample', template: '' })
class SamplePage {
  readonly backKey = backKeyWhileShown(() => log.push('back'));

  ionViewDidEnter(): void {
    log.push('entered');
  }
}

function open() {
  // Emptied in place, since the handlers close over this same array.
  log.length = 0;
  const backButton = new FakeBackButton();
  // Stays registered throughout, so a count of 1 means the page holds nothing.
  backButton.subscribeWithPriority(0, () => log.push('beneath'));
  TestBed.configureTestingModule({ providers: [{ provide: Platform, useValue: { backButton } }] });
  return { fixture: TestBed.createComponent(SamplePage), backButton };
}

describe('backKeyWhileShown', () => {
  it('holds the key from each entering to the next leaving, never from the page\'s creation, and keeps the page\'s own hook', () => {
    const { fixture, backButton } = open();
    backButton.press();
    pageLifecycle(fixture, 'ionViewDidEnter');
    pageLifecycle(fixture, 'ionViewDidEnter');
    // One handler beneath plus one of the page: entering twice must not register twice.
    expect(backButton.count).toBe(2);
    backButton.press();
    pageLifecycle(fixture, 'ionViewWillLeave');
    backButton.press();
    expect(log).toEqual(['beneath', 'entered', 'entered', 'back', 'beneath']);
  });

  it('gives the key back when the page goes without leaving', () => {
    const { fixture, backButton } = open();
    pageLifecycle(fixture, 'ionViewDidEnter');
    fixture.destroy();
    // An entering event after destruction must not take the key again.
    (fixture.nativeElement as HTMLElement).dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(backButton.count).toBe(1);
  });

  it('lends the key to an overlay of the page and takes it back after', async () => {
    const { fixture, backButton } = open();
    pageLifecycle(fixture, 'ionViewDidEnter');
    // The press happens before the promise settles, so the overlay's handler gets it; the next
    // press goes to the page.
    await fixture.componentInstance.backKey.whileOverlay(() => log.push('overlay'), Promise.resolve().then(() => backButton.press()));
    backButton.press();
    expect(log).toEqual(['entered', 'overlay', 'back']);
  });
});
