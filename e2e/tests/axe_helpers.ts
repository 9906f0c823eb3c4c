import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

// Evaluated rather than added as a script tag: the app's content policy refuses inline scripts.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

// Judged whatever their impact: a screen has one main landmark at the top, and a dialog a name.
const ALWAYS = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'aria-dialog-name',
]);

interface AxeNode {
  target: string[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}
declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
  }
}

/** The critical and serious violations axe finds on what the page shows now. */
export async function axeFindings(page: Page, options: { contrast: boolean }): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  const violations = await page.evaluate(
    async (contrast) =>
      (
        await window.axe!.run(document, {
          resultTypes: ['violations'],
          rules: contrast ? {} : { 'color-contrast': { enabled: false } },
        })
      ).violations,
    options.contrast,
  );
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || ALWAYS.has(v.id))
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

/** Collects what axe finds on each screen, so one run names every screen that falls short. */
export function axeAuditor(page: Page, options: { contrast: boolean }) {
  const found: { screen: string; findings: AxeFinding[] }[] = [];
  return {
    async check(screen: string): Promise<void> {
      await settle(page);
      const findings = await axeFindings(page, options);
      if (findings.length > 0) found.push({ screen, findings });
    },
    expectNone(): void {
      expect(found).toEqual([]);
    },
  };
}

/** Waits for running transitions (not the endless spinners) to end. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}
