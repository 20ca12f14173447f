import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { settled } from './screen';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  nodes: string[];
}

/** No serious or critical accessibility violation (axe-core) on what the page shows now. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Colours are judged once fades and entries have ended.
  await settled(page);
  await page.addScriptTag({ content: axeSource });
  const findings = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Array<{ id: string; impact: string | null; help: string; nodes: Array<{ target: unknown[] }> }> }> } }).axe;
    // Pages beneath the top one and hidden tabs are not on screen.
    const result = await axe.run({ exclude: [['.ion-page-hidden'], ['[hidden]']] }, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.slice(0, 5).map((n) => JSON.stringify(n.target)) }));
  });
  const serious = (findings as Finding[]).filter((f) => f.impact === 'serious' || f.impact === 'critical');
  expect(serious, `accessibility on ${where}`).toEqual([]);
}
