import type { Page } from '@playwright/test';
import axe from 'axe-core';

/** One element that breaks an axe rule. */
export interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  /** The colours axe measured, for a contrast finding. */
  fgColor?: string;
  bgColor?: string;
}

/** Runs axe-core over what the page shows and gives every element of a critical or serious finding. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.addScriptTag({ content: axe.source });
  }
  return page.evaluate(async () => {
    const run = await (window as unknown as { axe: typeof axe }).axe.run(document, {
      resultTypes: ['violations'],
    });
    return run.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) =>
        v.nodes.map((n) => {
          const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          return {
            rule: v.id,
            impact: v.impact ?? '',
            target: n.target.map(String).join(' '),
            html: n.html.slice(0, 200),
            fgColor: data.fgColor,
            bgColor: data.bgColor,
          };
        }),
      );
  });
}
