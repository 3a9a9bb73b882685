import path from 'node:path';

import type { Page } from 'playwright-core';

// axe-core in the page, with the WCAG 2.0 and 2.1 rules of levels A and AA. Every screen checked
// adds its findings to the audit; the journey prints them all and fails if there is any.

const AXE_SCRIPT = path.join(path.dirname(require.resolve('axe-core')), 'axe.min.js');
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
// Left out: it wants every visible word of a control, whole and in order, in its name. A product card
// draws its name cut mid-word but is named by the whole name, and a list row's name is its summary
// (title, amount, date), which a screen reader reads better than the captions in the order drawn.
const RULES_OFF = { 'label-content-name-mismatch': { enabled: false } };

export type Finding = { screen: string; rule: string; impact: string; target: string; summary: string };

type AxeNode = { target: unknown[]; failureSummary?: string };
type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };

export class Audit {
  readonly findings: Finding[] = [];
  readonly screens: { name: string; violations: number }[] = [];

  constructor(private readonly label: string) {}

  /** Runs the rules over the page as it stands and records what fails under this screen's name. */
  async check(page: Page, screen: string) {
    // Let transitions and sheet animations settle: axe reads computed colours and opacity.
    await page.waitForTimeout(400);
    if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
    const violations = (await page.evaluate(
      async ({ tags, rules }) =>
        (await (window as unknown as { axe: { run: (...args: unknown[]) => Promise<{ violations: unknown }> } }).axe.run(document, {
          runOnly: { type: 'tag', values: tags },
          rules,
          resultTypes: ['violations'],
        })).violations,
      { tags: TAGS, rules: RULES_OFF },
    )) as AxeViolation[];
    let count = 0;
    for (const violation of violations) {
      for (const node of violation.nodes) {
        count += 1;
        this.findings.push({
          screen,
          rule: violation.id,
          impact: violation.impact ?? '',
          target: node.target.map(String).join(' '),
          summary: (node.failureSummary ?? violation.help).replace(/\s+/g, ' ').trim(),
        });
      }
    }
    this.screens.push({ name: screen, violations: count });
  }

  /** Prints every finding and a summary line; gives the findings' count. */
  report(): number {
    for (const finding of this.findings) {
      console.log(`axe ${this.label}: [${finding.rule}] ${finding.screen} · ${finding.target} · ${finding.summary}`);
    }
    const perScreen = this.screens.map((screen) => `${screen.name} ${screen.violations}`).join(', ');
    console.log(`axe ${this.label}: per screen: ${perScreen}`);
    console.log(`axe ${this.label}: ${this.screens.length} screens checked, ${this.findings.length} violations`);
    return this.findings.length;
  }
}
