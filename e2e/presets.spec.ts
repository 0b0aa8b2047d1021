import { join } from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { openScene } from './support';

// Each message preset over the start screen, in both editions and both display modes. The
// screenshots are for people to look at; fonts differ between machines, so no pixel baselines.

// Each edition's accent colours; the icons show that the page runs the edition it should.
const EDITIONS = [
  {
    edition: 'kestrova',
    url: 'http://127.0.0.1:8100',
    accents: {
      orange: 'rgb(235, 152, 123)',
      yellow: 'rgb(255, 206, 121)',
      green: 'rgb(115, 192, 128)',
      red: 'rgb(235, 44, 78)',
    },
  },
  {
    edition: 'orvinta',
    url: 'http://127.0.0.1:8101',
    accents: {
      orange: 'rgb(236, 102, 2)',
      yellow: 'rgb(255, 210, 0)',
      green: 'rgb(46, 204, 113)',
      red: 'rgb(248, 20, 17)',
    },
  },
] as const;

const MODES = [
  { mode: 'light', card: 'rgb(255, 255, 255)' },
  { mode: 'dark', card: 'rgb(34, 34, 34)' },
] as const;

const PRESETS = [
  { key: 'info', title: 'Success', accent: 'orange', body: 'Your availability for next week was saved.' },
  {
    key: 'warning',
    title: 'Warning',
    accent: 'yellow',
    body: 'Location access is off, so arrival cannot be detected.',
  },
  { key: 'success', title: 'Success', accent: 'green', body: 'The appointment was marked as completed.' },
  { key: 'error', title: 'Oops', accent: 'red', body: 'The appointment could not be loaded. Try again.' },
] as const;

// Contrast as the accessibility guidelines define it (1 to 21). The title must reach their
// large-text level; the brand's light grey body and button text sit below the body-text level
// by design, so they only have to stay clearly apart from the card.
const TITLE_CONTRAST = 3;
const TEXT_CONTRAST = 2;

function luminance(css: string): number {
  const channels = (css.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  expect(channels, `a colour: ${css}`).toHaveLength(3);
  const [r, g, b] = channels.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const colourOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

async function openOverStartScreen(page: Page, url: string, key: string, body: string): Promise<void> {
  await page.goto(url);
  await expect(page.getByTestId('scene-login')).toBeVisible();
  await page.waitForFunction(() => Boolean((window as unknown as { __kestrova?: unknown }).__kestrova));
  await openScene(page, key, { body });
}

/** The opacity the element is drawn with: its own times every ancestor's. */
function drawnOpacity(element: Element): number {
  let opacity = 1;
  for (let node: Element | null = element; node; node = node.parentElement) {
    opacity *= Number(getComputedStyle(node).opacity);
  }
  return opacity;
}

for (const { edition, url, accents } of EDITIONS) {
  for (const { mode, card: cardColour } of MODES) {
    test.describe(`${edition}, ${mode} mode`, () => {
      test.use({ colorScheme: mode });

      for (const { key, title, accent, body } of PRESETS) {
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

          const titleText = card.getByText(title, { exact: true });
          const bodyText = card.getByText(body, { exact: true });
          const done = card.getByRole('button', { name: 'Done', exact: true });
          await expect(titleText).toBeVisible();
          await expect(bodyText).toBeVisible();
          await expect(done).toBeVisible();
          // A lightbox is drawn over the screen it was opened from, which stays in place.
          await expect(page.getByTestId('scene-login')).toBeAttached();

          const background = await card.evaluate((el) => getComputedStyle(el).backgroundColor);
          expect(background).toBe(cardColour);
          const icon = card.getByTestId('message-icon');
          await expect(icon).toBeVisible();
          expect(await colourOf(icon)).toBe(accents[accent]);
          expect(contrast(await colourOf(titleText), background)).toBeGreaterThanOrEqual(TITLE_CONTRAST);
          expect(contrast(await colourOf(bodyText), background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
          const doneLabel = done.getByText('Done', { exact: true });
          expect(contrast(await colourOf(doneLabel), background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
        });
      }
    });
  }
}
