/*
 * Runs CallNumberProvider against a FakeDialer registered in place of DialerAdapter, so nothing is
 * really dialled and a refusal can be staged through dialError.
 */
import { TestBed } from '@angular/core/testing';
import { DialerAdapter } from '../../platform/dialer/dialer.adapter';
import { FakeDialer } from '../../platform/dialer/dialer.fake';
import { CallNumberProvider } from './call-number.provider';

describe('CallNumberProvider', () => {
  let dialer: FakeDialer;

  beforeEach(() => {
    dialer = new FakeDialer();
    TestBed.configureTestingModule({ providers: [{ provide: DialerAdapter, useValue: dialer }] });
  });

  it("dials through the platform's dialer", async () => {
    // The provider hands the number over as given, so the spaces of "0800 704 0000" are dropped on
    // the dialer's side.
    await TestBed.inject(CallNumberProvider).openCallNumber('0800 704 0000');
    expect(dialer.dialled).toEqual(['08007040000']);
  });

  it("passes the dialer's refusal on unchanged", async () => {
    dialer.dialError = 'NoFeatureCallSupported';
    await expect(TestBed.inject(CallNumberProvider).openCallNumber('08007040000')).rejects.toBe('NoFeatureCallSupported');
  });
});
