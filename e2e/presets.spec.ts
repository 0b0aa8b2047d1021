import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

// Each message preset over the start screen, in both editions and both display modes. The
// screenshots are for people to look at; fonts differ between machines, so no pixel baselines.

const EDITIONS = [
  { edition: 'kestrova', url: 'http://127.0.0.1:8100' },
  { edition: 'orvinta', url: 'http://127.0.0.1:8101' },
] as const;

const MODES = [
  { mode: 'light', card: 'rgb(255, 255, 255)' },
  { mode: 'dark', card: 'rgb(34, 34, 34)' },
] as const;

const PRESETS = [
  { key: 'info', title: 'Success', body: 'Your availability for next week was saved.' },
  { key: 'warning', title: 'Warning', body: 'Location access is off, so arrival cannot be detected.' },
  { key: 'success', title: 'Success', body: 'The appointment was marked as completed.' },
  { key: 'error', title: 'Oops', body: 'The appointment could not be loaded. Try again.' },
] as const;

async function openOverStartScreen(page: Page, url: string, key: string, body: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('scene-login')).toBeVisible();
  await page.waitForFunction(() => Boolean((window as unknown as { __kestrova?: unknown }).__kestrova));
  await page.evaluate(
    ([sceneKey, text]) => {
      const hooks = (window as unknown as { __kestrova: { openScene: (k: string, p: object) => void } })
        .__kestrova;
      hooks.openScene(sceneKey, { body: text });
    },
    [key, body] as const,
  );
}

/** The opacity the element is drawn with: its own times every ancestor's. */
function drawnOpacity(element: Element): number {
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity;
}

for (const { edition, url } of EDITIONS) {
  for (const { mode, card: cardColour } of MODES) {
    test.describe(`${edition}, ${mode} mode`, () => {
      test.use({ colorScheme: mode });

      for (const { key, title, body } of PRESETS) {
        test(`the ${key} preset over the start screen`, async ({ page }, testInfo) => {
          await openOverStartScreen(page, url, key, body);

          const scene = page.getByTestId(`scene-${key}`);
          await expect(scene).toBeVisible();
          const card = scene.getByTestId('message-card');
          await expect(card).toBeVisible();
          // The scene fades in: take the picture once it is fully drawn, before the checks, so a
          // failing case still leaves one.
          await expect.poll(() => card.evaluate(drawnOpacity)).toBe(1);
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          const file = join(testInfo.project.outputDir, 'presets', `${edition}-${mode}-${key}.png`);
          await page.screenshot({ path: file });
          await testInfo.attach(`${edition}-${mode}-${key}`, { path: file, contentType: 'image/png' });

          await expect(card.getByText(title, { exact: true })).toBeVisible();
          await expect(card.getByText(body, { exact: true })).toBeVisible();
          await expect(card.getByRole('button', { name: 'Done', exact: true })).toBeVisible();
          await expect(card.getByTestId('message-icon')).toBeVisible();
          // A lightbox is drawn over the screen it was opened from, which stays in place.
          await expect(page.getByTestId('scene-login')).toBeAttached();
          expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(cardColour);
        });
      }
    });
  }
}
