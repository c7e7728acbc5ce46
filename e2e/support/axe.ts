import { expect, type Frame, type Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';
import { readFileSync } from 'node:fs';

/** The pinned axe-core engine, put into each document under test (a frame has its own window). */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The WCAG 2.2 rules of levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Rules left out of the top document's audit. The top document's viewport tag (no zoom, scale 1)
 * is the one the app is specified with, so "meta-viewport" would flag a decided setting.
 */
const TOP_DOCUMENT_EXCLUDED_RULES = ['meta-viewport'];

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * What an audit covers. Its rules: the WCAG A and AA ones, or with `everyRule` every rule axe has,
 * best practices and experimental ones included, but for the level-AAA ones (the app's contrast is
 * AA's 4.5:1). Its part: the whole document, or with `within` that part of the top document alone
 * (an overlay).
 */
export interface AuditScope {
  everyRule?: boolean;
  within?: string;
}

/** One failing node, as a line a reader can act on. */
export interface Finding {
  where: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/** How long the document must stay still before an audit: a page or overlay may be drawn a moment before its entry starts. */
const QUIET_MS = 250;

/**
 * Waits until no finite animation runs in the document (transitions and page pushes done) and no
 * page waits for its entry, and that has held for `QUIET_MS`.
 */
async function settled(target: Page | Frame): Promise<void> {
  // Each wait counts its own quiet time: a mark left by the last audit would cut a re-audit's short.
  await target.evaluate(() => delete (window as unknown as { __auditQuietSince?: number }).__auditQuietSince);
  await target.waitForFunction(
    (quietMs) => {
      const busy =
        document.querySelector('.ion-page-invisible') !== null ||
        document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
      const marks = window as unknown as { __auditQuietSince?: number };
      if (busy) {
        marks.__auditQuietSince = undefined;
        return false;
      }
      marks.__auditQuietSince ??= performance.now();
      return performance.now() - marks.__auditQuietSince >= quietMs;
    },
    QUIET_MS,
    { polling: 'raf' },
  );
}

async function audit(target: Page | Frame, where: string, excluded: string[], scope: AuditScope = {}): Promise<Finding[]> {
  await settled(target);
  if (!(await target.evaluate(() => 'axe' in window))) await target.evaluate(AXE_SOURCE);
  const everyRule = await target.evaluate(
    (left) =>
      (window as unknown as { axe: { getRules(): { ruleId: string; tags: string[] }[] } }).axe
        .getRules()
        .filter((rule) => !rule.tags.includes('wcag2aaa') && !left.includes(rule.ruleId))
        .map((rule) => rule.ruleId),
    excluded,
  );
  const options: RunOptions = {
    runOnly: scope.everyRule ? { type: 'rule', values: everyRule } : { type: 'tag', values: WCAG_TAGS },
    rules: Object.fromEntries(excluded.map((id) => [id, { enabled: false }])),
    // Each document is audited by itself: the visible frame has its own pass.
    iframes: false,
    resultTypes: ['violations'],
  };
  const results = await target.evaluate(
    ([runOptions, within]) =>
      (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe.run(within ? { include: [within] } : document, runOptions),
    [options, scope.within] as const,
  );
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      where,
      rule: violation.id,
      impact: node.impact ?? violation.impact ?? 'unknown',
      target: node.target.join(' '),
      summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' '),
    })),
  );
}

/** The legacy screen on top of the stack while the frame layer shows; none otherwise. */
async function visibleLegacyFrame(page: Page): Promise<Frame | undefined> {
  const container = page.locator('#iframeContainer');
  if (!(await container.isVisible())) return undefined;
  const top = container.locator(':scope > iframe').last();
  if ((await top.count()) === 0) return undefined;
  return (await (await top.elementHandle())?.contentFrame()) ?? undefined;
}

/**
 * Every violation of the top document and of the visible legacy screen, whatever its impact; with
 * `within`, of that part of the top document alone.
 */
export async function accessibilityFindings(page: Page, scope: AuditScope = {}): Promise<Finding[]> {
  const findings = await audit(page, 'top document', TOP_DOCUMENT_EXCLUDED_RULES, scope);
  if (scope.within) return findings;
  const frame = await visibleLegacyFrame(page);
  if (frame) findings.push(...(await audit(frame, `frame ${new URL(frame.url()).pathname.split('/').pop()}`, [], { everyRule: scope.everyRule })));
  return findings;
}

/** Audits of a screen whose only blocking findings are contrasts: a fade may have begun after the screen came still. */
const CONTRAST_AUDITS = 3;

/** Fails on any serious or critical violation of the screen as it shows now. */
export async function expectNoSeriousViolations(page: Page, scope: AuditScope = {}): Promise<void> {
  let blocking: Finding[] = [];
  for (let round = 1; round <= CONTRAST_AUDITS; round++) {
    blocking = (await accessibilityFindings(page, scope)).filter((finding) => BLOCKING_IMPACTS.has(finding.impact));
    // A contrast read mid-fade is gone once the fade ends; a colour of the app's stays in every audit.
    if (!blocking.length || blocking.some((finding) => finding.rule !== 'color-contrast')) break;
  }
  expect(blocking.map((f) => `${f.where}: ${f.rule} (${f.impact}) at ${f.target}: ${f.summary}`)).toEqual([]);
}
