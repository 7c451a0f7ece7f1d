import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue } from 'axe-core';

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/**
 * Colours that the app's design fixes although they fall below the contrast minimum; their
 * findings are reported, not failed:
 * - the cards' open and closed texts: green (#4caf50) and the error red (#ff0000) on white;
 * - `CustomButton1`: white bold text on the primary colour (#ffb900);
 * - `EmptyWidget`: its message in grey (#9e9e9e) on white;
 * - the update dialog's buttons: "Later" in #ffb900 on white, "UPDATE" white on #ffb900.
 */
export const DESIGN_COLOURS: readonly string[] = [
  '.rest-body__open',
  '.rest-body__closed',
  '.custom-button1',
  '.empty-widget__message',
  '[data-testid="update-dialog"] button',
];

/** The impacts that fail a page. */
const FAILING: readonly ImpactValue[] = ['critical', 'serious'];
/** Rules that fail a page whatever their impact: every part of a page lies in a landmark. */
const ALWAYS_FAILING: readonly string[] = ['region', 'landmark-one-main'];

export interface AxeOptions {
  /**
   * Elements (CSS selectors, matched by the element or one of its parents) whose colours are fixed
   * by design: their "color-contrast" findings are listed in the test's output instead of failing.
   * `DESIGN_COLOURS` when not given.
   */
  readonly fixedColours?: readonly string[];
  /**
   * Every "color-contrast" finding is listed instead of failing: for pages whose colours have not
   * yet been sorted into the design's fixed ones and the page's own.
   */
  readonly listContrast?: boolean;
}

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
  readonly fixedColour: boolean;
}

/**
 * Runs axe-core on what the page shows now and fails with every "critical" or "serious"
 * violation, naming the rule, the page and the elements. Returns the contrast findings that the
 * page's fixed colours account for.
 */
export async function expectAccessible(
  page: Page,
  pageName: string,
  { fixedColours = DESIGN_COLOURS, listContrast = false }: AxeOptions = {},
): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const findings = await page.evaluate(
    async ({ failing, always, fixed, everyColour }) => {
      const axe = (window as unknown as { axe: { run(context: Document): Promise<AxeResults> } })
        .axe;
      const results = await axe.run(document);
      /** The element of an axe target, also inside open shadow roots. */
      const elementOf = (target: unknown): Element | null => {
        const path = Array.isArray(target) ? (target as string[]) : [String(target)];
        let root: Document | ShadowRoot | null = document;
        let found: Element | null = null;
        for (const selector of path) {
          found = root?.querySelector(selector) ?? null;
          root = found?.shadowRoot ?? null;
        }
        return found;
      };
      const inFixed = (target: unknown) => {
        const element = elementOf(target);
        if (element === null) return false;
        const host =
          element.getRootNode() instanceof ShadowRoot
            ? (element.getRootNode() as ShadowRoot).host
            : element;
        return fixed.some((s) => element.closest(s) !== null || host.closest(s) !== null);
      };
      const out: Array<{
        rule: string;
        impact: string;
        help: string;
        targets: string[];
        fixedColour: boolean;
      }> = [];
      for (const v of results.violations) {
        if (!always.includes(v.id) && (!v.impact || !failing.includes(v.impact))) continue;
        const nodes = v.nodes.map((n) => ({
          target:
            JSON.stringify(n.target) +
            (v.id === 'color-contrast' ? ` ${(n.failureSummary ?? '').split('\n').at(-1)}` : ''),
          fixed: v.id === 'color-contrast' && (everyColour || inFixed(n.target)),
        }));
        for (const fixedColour of [false, true]) {
          const some = nodes.filter((n) => n.fixed === fixedColour);
          if (some.length === 0) continue;
          out.push({
            rule: v.id,
            impact: v.impact ?? 'none',
            help: v.help,
            targets: some.map((n) => n.target),
            fixedColour,
          });
        }
      }
      return out;
    },
    {
      failing: FAILING as string[],
      always: ALWAYS_FAILING as string[],
      fixed: fixedColours as string[],
      everyColour: listContrast,
    },
  );
  const text = (f: Finding) =>
    `${f.rule} (${f.impact}) on ${pageName}: ${f.help}\n    ${f.targets.slice(0, 8).join('\n    ')}`;
  const failures = findings.filter((f) => !f.fixedColour);
  if (failures.length > 0) {
    throw new Error(
      `Accessibility violations on ${pageName}:\n  ${failures.map(text).join('\n  ')}`,
    );
  }
  return findings.filter((f) => f.fixedColour).map(text);
}
