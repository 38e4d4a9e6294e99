import { describe, expect, it } from 'vitest';
import { consoleErrors, openApp, useE2EHarness } from './harness';

describe('campaign home', () => {
  const e2e = useE2EHarness();

  it('spike', async () => {
    const page = await e2e.newPage();
    await openApp(page);
    await page.getByTestId('home-welcome').waitFor({ state: 'visible' });
    await page.waitForTimeout(3000);
    await page.screenshot({ path: '/tmp/spike/home1.png', fullPage: true });
    console.log(consoleErrors(page));
    expect(1).toBe(1);
  });
});
