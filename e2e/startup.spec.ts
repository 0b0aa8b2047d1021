import { expect, test } from '@playwright/test';

const STATUS = 'http://127.0.0.1:4100/status';

for (const { device, stored, first } of [
  // Nothing stored: the start screen is drawn before the store and the router have loaded.
  { device: 'a new device', stored: false, first: 'welcome-start' },
  // Stored state: the loading view, until the restored state says which screen comes.
  { device: 'a device with stored state', stored: true, first: 'loading-screen' },
]) {
  test(`a cold start on ${device} shows its first screen until the store is ready, then the router's`, async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((ok) => (release = ok));
    // Hold the ready check so the first screen can be seen before it ends.
    await page.route(STATUS, async (route) => {
      await held;
      await route.continue();
    });
    if (stored) await page.addInitScript(() => localStorage.setItem('persist:authentication', '{}'));
    await page.goto('/');
    await expect(page.getByTestId(first)).toBeVisible();
    await expect(page.getByTestId('scene-login')).toHaveCount(0);
    release();
    await expect(page.getByTestId('scene-login')).toBeVisible();
    await expect(page.getByTestId('loading-screen')).toHaveCount(0);
  });
}

test('an offline start still ends the loading view', async ({ page }) => {
  await page.route(STATUS, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  // The start screen is drawn, with the connection-lost screen over it.
  await expect(page.getByTestId('scene-login')).toBeAttached();
  await expect(page.getByText('CHECK YOUR CONNECTION')).toBeVisible();
  await expect(page.getByTestId('loading-screen')).toHaveCount(0);
});

test('the stored records are encrypted', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('scene-login')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('persist:'))
          .sort(),
      ),
    )
    .toEqual(['persist:appState', 'persist:authentication', 'persist:root']);
  const stored = await page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('persist:'))
      .map((k) => localStorage.getItem(k) ?? '')
      .join('\n'),
  );
  // Field names and values of the slices never appear in the clear.
  for (const plain of ['apiBaseUrl', 'production', 'isConnected', 'home_radius']) {
    expect(stored).not.toContain(plain);
  }
});
