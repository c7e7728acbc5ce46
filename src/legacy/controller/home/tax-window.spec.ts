import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dateWindowOf, inDateWindow } from './date-window';
import { TAX_DECLARATION_PERIOD } from './tax-window';

// The sandbox is also the demo: its income-tax member sees the tax tile on whatever day it is run.
const sandboxConfig = JSON.parse(readFileSync('settings/sandbox.settings.json', 'utf8')) as { legacyAppConfig: Record<string, unknown> };

describe("the sandbox's tax-declaration window", () => {
  const window = dateWindowOf(sandboxConfig.legacyAppConfig['taxDeclarationPeriod'], TAX_DECLARATION_PERIOD);
  const day = 24 * 60 * 60 * 1000;

  it.each([
    ['today', 0],
    ['in a year', 365 * day],
    ['in five years', 5 * 365 * day],
  ])('holds %s', (_when, ahead) => {
    expect(inDateWindow(Date.now() + ahead, window)).toBe(true);
  });

  it('is the settings file\'s own, not the default window', () => {
    expect(window.start).not.toBe(new Date(TAX_DECLARATION_PERIOD.inicio).getTime());
  });
});
