// axe-core run inside the page of a browser road: every rule it has up to WCAG's AA level, the
// experimental ones too, so a name that leaves out the visible text is caught as well as a missing
// role or landmark. The AAA rules (enhanced contrast) are beyond what the app aims at.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

export type Impact = 'critical' | 'serious' | 'moderate' | 'minor';

/** One rule broken on one page, with the elements that break it. */
export interface AxeViolation {
  readonly id: string;
  readonly impact: Impact;
  readonly help: string;
  readonly targets: readonly string[];
  /** The opening of each offending element's markup, in the order of `targets`. */
  readonly html: readonly string[];
}

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const REPORTS = join(__dirname, '..', '..', '.tmp', 'accessibility');

/** Audits the document as it stands now. */
export async function audit(page: Page): Promise<AxeViolation[]> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    interface AxeNode {
      target: unknown[];
      html: string;
    }
    interface AxeResult {
      id: string;
      impact: Impact | null;
      help: string;
      nodes: AxeNode[];
    }
    interface Axe {
      getRules(): { ruleId: string; tags: string[] }[];
      run(
        context: Document,
        options: { rules: Record<string, { enabled: boolean }>; resultTypes: string[] },
      ): Promise<{ violations: AxeResult[] }>;
    }
    const axe = (window as unknown as { axe: Axe }).axe;
    const rules = Object.fromEntries(
      axe.getRules().map(({ ruleId, tags }) => [ruleId, { enabled: !tags.includes('wcag2aaa') }]),
    );
    const { violations } = await axe.run(document, { rules, resultTypes: ['violations'] });
    return violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? 'minor',
      help: violation.help,
      targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
      html: violation.nodes.map((node) => node.html.slice(0, 200)),
    }));
  });
}

/** The number of offending elements by impact. */
export function countByImpact(violations: readonly AxeViolation[]): Record<Impact, number> {
  const counts: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of violations) counts[violation.impact] += violation.targets.length;
  return counts;
}

/** Keeps the whole audit of one page and state under `.tmp/accessibility/`, for reading later. */
export function keepReport(name: string, violations: readonly AxeViolation[]): void {
  mkdirSync(REPORTS, { recursive: true });
  writeFileSync(
    join(REPORTS, `${name}.json`),
    JSON.stringify({ counts: countByImpact(violations), violations }, null, 2),
  );
}

/** What a road fails on: a reader cannot use the page. */
export const blocking = (violations: readonly AxeViolation[]): AxeViolation[] =>
  violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious');
