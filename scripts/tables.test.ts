import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Config_GuideTask } from '../src/tables/Config_GuideTask';
import { Config_Order } from '../src/tables/Config_Order';
import { buildGuideTaskRows, renderGuideTaskFile } from './gen_guide_task';
import { buildOrderRows, renderOrderFile } from './gen_order';

const committed = (name: string) => readFileSync(new URL(`../src/tables/${name}`, import.meta.url), 'utf8');

// A change to a generator, or a hand edit of its output, shows here until `npm run tables` is run.
describe('generated tables', () => {
  it('the order generator builds exactly the committed order table', () => {
    const rows = buildOrderRows();
    expect(rows).toEqual(Config_Order);
    expect(renderOrderFile(rows)).toBe(committed('Config_Order.ts'));
  });

  it('the guide-task generator builds exactly the committed guide-task table', () => {
    const rows = buildGuideTaskRows();
    expect(rows).toEqual(Config_GuideTask);
    expect(renderGuideTaskFile(rows)).toBe(committed('Config_GuideTask.ts'));
  });
});
