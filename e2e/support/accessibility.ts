import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { expect, test, type Page } from '@playwright/test';
import type { AxeResults, Result, RunOptions } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Off by default in axe, yet it is what makes "the visible label is the name" checkable.
const runOptions: RunOptions = {
  resultTypes: ['violations'],
  rules: { 'label-content-name-mismatch': { enabled: true } },
};

export type Violation = { rule: string; impact: string; nodes: { target: string; html: string }[] };

function summarise(results: AxeResults): Violation[] {
  return results.violations.map((violation: Result) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    nodes: violation.nodes.map((node) => ({
      target: node.target.map(String).join(' '),
      html: node.html.slice(0, 200),
    })),
  }));
}

/** Every axe-core violation on the page as drawn now, by rule and node. */
export async function axeViolations(page: Page): Promise<Violation[]> {
  // Evaluated rather than added as a script tag, which the pages' script policy refuses.
  // Every frame needs its own copy for the page's run to reach inside it (the payment page is one).
  for (const frame of page.frames()) {
    if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axeSource);
  }
  const results = await page.evaluate(
    (options) =>
      (window as unknown as { axe: { run(c: Document, o: unknown): Promise<AxeResults> } }).axe.run(
        document,
        options,
      ),
    runOptions,
  );
  return summarise(results);
}

function describe(violations: Violation[]): string {
  return violations
    .map((v) => `${v.rule} (${v.impact}):\n${v.nodes.map((n) => `  ${n.target}  ${n.html}`).join('\n')}`)
    .join('\n');
}

/**
 * The screen as drawn now has no axe-core violation of any impact. With A11Y_REPORT set to a file,
 * the violations are appended there as JSON lines instead of failing, to take a survey.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  const violations = await axeViolations(page);
  const report = process.env.A11Y_REPORT;
  if (report) {
    const viewport = page.viewportSize();
    const entry = { label, test: test.info().title, width: viewport?.width, url: page.url(), violations };
    appendFileSync(report, `${JSON.stringify(entry)}\n`);
    return;
  }
  expect(violations, `accessibility of ${label}:\n${describe(violations)}`).toEqual([]);
}
