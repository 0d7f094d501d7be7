import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/**
 * Serious and critical findings of axe-core, and content outside every landmark ("region"), with
 * where each one is. A page's own HTML in its frame is the content's: its landmarks are left out.
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const regions = await new AxeBuilder({ page }).withRules(['region']).exclude('iframe').analyze();
  return [
    ...results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical'),
    ...regions.violations,
  ].flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}
