import { describe, expect, it, vi } from 'vitest';
import type { LegacyWindow } from '../infrastructure/veralta.model';
import { isAndroidPage, openOrShareFile } from './device-download';

const ENTRY = { nativeURL: 'file:///data/boleto.pdf' };

function pageOn(platformId: unknown) {
  const flow = {
    requestPermissionStorage: vi.fn((ok: () => void) => ok()),
    openPdfFile: vi.fn(),
    sendEmailWithAttachments: vi.fn(),
  };
  const page = { nativeHost: { platformId }, Veralta: { plugins: { flowManager: flow } } } as unknown as LegacyWindow;
  return { page, flow };
}

describe('isAndroidPage', () => {
  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
    [undefined, false],
  ])('a page on %s: %s', (platformId, android) => {
    expect(isAndroidPage(pageOn(platformId).page)).toBe(android);
  });

  it('a page without a native host is no Android one', () => {
    expect(isAndroidPage({} as Window)).toBe(false);
  });
});

describe('openOrShareFile', () => {
  const onOpenFailure = () => undefined;
  const onShareFailure = () => undefined;

  it('Android opens the file in the viewer once the storage permission is given, never the share sheet', () => {
    const { page, flow } = pageOn('android');
    flow.requestPermissionStorage.mockImplementationOnce(() => undefined);
    openOrShareFile(page, ENTRY, { screen: 'Extract', fileAddress: ENTRY.nativeURL });
    expect(flow.openPdfFile).not.toHaveBeenCalled();
    flow.requestPermissionStorage.mock.calls[0][0]();
    expect(flow.openPdfFile.mock.calls).toEqual([[ENTRY, 'Extract']]);
    expect(flow.sendEmailWithAttachments).not.toHaveBeenCalled();
  });

  it('Android hands the viewer failure to the screen when it has one', () => {
    const { page, flow } = pageOn('android');
    openOrShareFile(page, ENTRY, { screen: 'DemonstrativoImpostoRenda', fileAddress: ENTRY.nativeURL, onOpenFailure, onShareFailure });
    expect(flow.openPdfFile.mock.calls).toEqual([[ENTRY, 'DemonstrativoImpostoRenda', undefined, onOpenFailure]]);
  });

  it.each(['ios', 'web'])('%s shares the address without subject or message, with the failure handler', (platformId) => {
    const { page, flow } = pageOn(platformId);
    openOrShareFile(page, ENTRY, { screen: 'Payments', fileAddress: ENTRY.nativeURL, onOpenFailure, onShareFailure });
    expect(flow.sendEmailWithAttachments.mock.calls).toEqual([['', '', [ENTRY.nativeURL], 'Payments', undefined, onShareFailure]]);
    expect([flow.requestPermissionStorage, flow.openPdfFile].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
  });
});
