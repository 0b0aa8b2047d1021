/*
 * Drives the app in a phone-sized page to check that a keyboard and assistive technology can work
 * it. Axe scans go over the screens of the main road and the PIN pad, while the other tests follow
 * the focus through overlays, a slider, the calls and a whole appointment. One helper turns axe's
 * findings into a list that must be empty; another presses Tab until a control has the focus and
 * fails past a limit. Tests start from a server reset and a fixed position, and sign in and finish
 * the onboarding before they use the tabs. Two also read back the server's requests, so an action
 * is proved by what was sent as well as by the screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';

import {
  DEMO,
  finishOnboarding,
  openAppointment,
  openScene,
  resetServer,
  serverRequests,
  signInWithNewPin,
} from './support';

// Seeded: an accepted appointment (review), one in progress (checklist), one at shipping, and one
// that has arrived, whose checklist the keyboard road fills.
const ACCEPTED = 7001;
const IN_PROGRESS = 6307;
const SHIPPING = 6304;
const ARRIVED = 6301;
/**
 * The appointment whose call controls are tried, on its card in the list and then on its own
 * screen.
 */
const TRIP = 6101;
const POSITION = { latitude: 41.92, longitude: -87.65, accuracy: 10 };

test.use({ viewport: { width: 390, height: 844 } });

// The tests change records (a radius, a completed appointment) and compare exact lists of
// requests, so what one leaves behind would upset the next. Permission and position are set before
// the first navigation, so the app finds both from its first load.
test.beforeEach(async ({ page, context }) => {
  await resetServer(page);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
});

/** Fails on any critical or serious WCAG 2.1 A/AA violation; colour contrast is the palette's. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .disableRules(['color-contrast'])
    .analyze();
  // Minor and moderate findings pass. The rest become short texts, the rule's id and at most three
  // of its elements, as in "label: #a | #b", so comparing with an empty list prints what failed
  // and where.
  const serious = results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 3)
          .join(' | ')}`,
    );
  expect(serious, screen).toEqual([]);
}

/**
 * True for the element itself, not for one that merely contains the focus.
 */
const isFocused = (target: Locator) => target.evaluate((element) => element === document.activeElement);

/** Presses Tab until `target` has the focus, as a keyboard user does; fails if it never gets it. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  // Waiting for the target first keeps the presses from being spent on a screen that is still
  // loading.
  await expect(target).toBeVisible();
  // The focus is looked at before each press, so a target that already has it costs none and keeps
  // it.
  for (let presses = 0; presses < most; presses++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  // The loop ends on a press, so the focus that the last one moved is still unchecked. With the
  // default of 60, a target reached by exactly the 60th press passes here.
  expect(await isFocused(target), 'reached by Tab').toBe(true);
}

test('the main road has no critical or serious accessibility violations', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('scene-login')).toBeVisible();
  await expectAccessible(page, 'start');

  await signInWithNewPin(page);
  // The second sign-in of the demo specialist shows the unlock PIN: lock and look at it.
  await finishOnboarding(page);
  await expect(page.getByTestId('scene-schedule')).toBeVisible();
  // A card from the list shows that the answer has arrived; without this wait the scan could cover
  // a screen with no appointments on it.
  await expect(page.getByText(`#${ARRIVED}`)).toBeVisible();
  await expectAccessible(page, 'My Schedule');

  await page.getByRole('tab', { name: 'Incoming Opportunities' }).click();
  await expect(page.getByText('Available', { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'Incoming');
  await page.getByRole('tab', { name: 'My Schedule' }).click();

  // Each round ends back on My Schedule, which the next one opens its appointment from. The text
  // waited for belongs to the state of that appointment, so the scan sees the intended screen.
  for (const [id, screen, text] of [
    [ACCEPTED, 'review', 'Ready for Appointment'],
    [IN_PROGRESS, 'checklist', 'Please Complete all Steps Above'],
    [SHIPPING, 'shipping', 'Shipping'],
  ] as const) {
    await openAppointment(page, id);
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    await expectAccessible(page, screen);
    await page.getByRole('button', { name: 'Close' }).first().click();
    await expect(page.getByTestId('scene-schedule')).toBeVisible();
  }

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Availability', { exact: true }).click();
  await page.getByText('Add Availability').click();
  await expect(page.getByLabel('Starts time')).toBeVisible();
  await expectAccessible(page, 'block editor');
  await openScene(page, 'settings', {});
  await expect(page.getByTestId('scene-settings')).toBeVisible();
  await expectAccessible(page, 'settings');
});

test('a PIN screen has no violations and says how many digits are in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('scene-login')).toBeVisible();
  // Listening starts before the click, since a popup that opened before the wait began would be
  // missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('start-button').click();
  const popup = await popupOpened;
  await popup.getByLabel('E-mail').fill(DEMO.email);
  await popup.getByLabel('Password').fill(DEMO.password);
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await popup.waitForEvent('close');
  await expect(page.getByTestId('pin-pad')).toBeVisible();
  await expectAccessible(page, 'PIN');
  await page.keyboard.type('13');
  // The polite live region is what lets a screen reader tell the count without the focus moving.
  // Two keys give "2 of 4", and Backspace takes it to "1 of 4".
  await expect(page.getByText('2 of 4 digits entered')).toHaveAttribute('aria-live', 'polite');
  await page.keyboard.press('Backspace');
  // Asks for presence in the page, not visibility, as the text is meant for the ear.
  await expect(page.getByText('1 of 4 digits entered')).toBeAttached();
});

test('overlays hold the focus, Escape closes what a tap outside closes, and the focus goes back', async ({
  page,
}) => {
  await signInWithNewPin(page);
  await finishOnboarding(page);
  await expect(page.getByTestId('scene-schedule')).toBeVisible();

  // Given the focus by hand so that there is a known element for it to return to once each overlay
  // closes.
  const opener = page.getByRole('tab', { name: 'My Schedule' });
  await opener.focus();
  await openScene(page, 'confirm', { body: 'Call the patient?', buttons: [{ text: 'Call' }] });
  const dialog = page.getByRole('dialog', { name: 'Call the patient?' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Call' })).toBeFocused();
  // Four presses go past the two buttons used here, Call and Done, so a dialog that let the focus
  // out at its end would be caught.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  }
  // No tap outside closes this card, so neither does Escape.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Done' }).focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();
  await expect(opener).toBeFocused();

  await openScene(page, 'badge', {});
  await expect(page.getByRole('dialog', { name: 'ID badge' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'ID badge' })).toBeHidden();
  await expect(opener).toBeFocused();
});

test('a radius slider is named, shows its value, moves by the arrows and saves once per key', async ({
  page,
}) => {
  await signInWithNewPin(page);
  await finishOnboarding(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('tab', { name: 'Location' }).click();
  const home = page.getByRole('slider', { name: 'Max Distance From Home Base' });
  await expect(home).toHaveValue('25');
  await expect(page.getByRole('slider', { name: 'Max Distance From Current Location' })).toHaveValue('40');

  // Filters on the field as well as the method, so saves of other settings don't count.
  const radiusPuts = async () =>
    (await serverRequests(page)).filter((r) => r.method === 'PUT' && r.body?.home_radius !== undefined);
  await tabTo(page, home);
  await page.keyboard.press('ArrowRight');
  await expect(page.getByTestId('distance-home_radius-readout')).toHaveText('26 miles');
  // Polled because the save reaches the server some time after the readout changes.
  await expect.poll(async () => (await radiusPuts()).map((r) => r.body?.home_radius)).toEqual([26]);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('distance-home_radius-readout')).toHaveText('24 miles');
  // From 26, two presses left must send 25 and then 24. Saves merged into one would leave out the
  // 25, and a double save would repeat a value.
  await expect.poll(async () => (await radiusPuts()).map((r) => r.body?.home_radius)).toEqual([26, 25, 24]);
});

test('the swipe-only calls have a named, visible way from the keyboard that asks first', async ({ page }) => {
  await signInWithNewPin(page);
  await finishOnboarding(page);
  const panel = page.getByTestId(`call-panel-${TRIP}`);
  await expect(page.getByText(`#${TRIP}`)).toBeVisible();
  // Less than half of the panel shows at first; taking the focus must bring at least nine tenths
  // of it into view, or a keyboard user would act on something unseen.
  await expect(panel).not.toBeInViewport({ ratio: 0.5 });
  await tabTo(page, panel, 80);
  await expect(panel).toBeInViewport({ ratio: 0.9 });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Are you sure you want to call', { exact: false })).toBeVisible();
  // Cancelling shows that the question comes before the call, and clears the dialog for the second
  // way in.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();

  await openAppointment(page, TRIP);
  const handle = page.getByRole('button', { name: 'Slide to Call contact' });
  await tabTo(page, handle);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Are you sure you want to call', { exact: false })).toBeVisible();
});

test('from the PIN to "Complete" with the keyboard alone, the tube code typed', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('scene-login')).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await tabTo(page, page.getByRole('button', { name: 'Start' }));
  await page.keyboard.press('Enter');
  const popup = await popupOpened;
  await tabTo(popup, popup.getByLabel('E-mail'));
  await popup.keyboard.type(DEMO.email);
  await tabTo(popup, popup.getByLabel('Password'));
  await popup.keyboard.type(DEMO.password);
  // Set up before Enter, as the sign-in may close the popup before a later wait could begin.
  const closed = popup.waitForEvent('close');
  await popup.keyboard.press('Enter');
  await closed;

  await expect(page.getByTestId('pin-pad')).toBeVisible();
  await page.keyboard.type('1357');
  await expect(page.getByText('Confirm your 4-digit PIN')).toBeVisible();
  await page.keyboard.type('1357');
  await finishOnboarding(page);

  // Only what is shown takes the focus: the card is reached before any hidden screen's.
  const card = page.getByRole('button', { name: new RegExp(`#${ARRIVED}`) });
  await tabTo(page, card, 80);
  await page.keyboard.press('Enter');

  const confirmed = page.getByRole('checkbox', { name: 'Patient confirmed' });
  await tabTo(page, confirmed);
  // Space toggles a checkbox, while the buttons on this road are pressed with Enter.
  await page.keyboard.press('Space');
  await expect(confirmed).toBeChecked();
  await tabTo(page, page.getByRole('button', { name: 'Start Appointment' }));
  await page.keyboard.press('Enter');

  await expect(page.getByText('Please Complete all Steps Above', { exact: true })).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Scan barcode' }).first());
  await page.keyboard.press('Enter');
  // This browser can't scan, which opens the way to typing the code by hand.
  await expect(page.getByText('Scanning is not available in this browser.')).toBeVisible();
  await tabTo(page, page.getByRole('button', { name: 'Type the code' }));
  await page.keyboard.press('Enter');
  const prompt = page.getByRole('dialog');
  await expect(prompt.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('TUBE-6301');
  await tabTo(page, prompt.getByRole('button', { name: 'Submit' }));
  await page.keyboard.press('Enter');
  await expect(prompt).toBeHidden();
  // The typed code has become part of a button's name, so the entry is shown and can be reached
  // again.
  await expect(page.getByRole('button', { name: /TUBE-6301/ })).toBeVisible();

  // A second entry opens only once the first opening's second has passed.
  await page.waitForTimeout(1100);
  await tabTo(page, page.getByRole('button', { name: /Number of tubes drawn/ }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog').getByRole('textbox')).toBeFocused();
  await page.keyboard.type('4');
  await tabTo(page, page.getByRole('dialog').getByRole('button', { name: 'Submit' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeHidden();

  await tabTo(page, page.getByRole('button', { name: 'Take photo' }));
  await page.keyboard.press('Enter');
  // The chooser is awaited before the press that opens it. The picture is then handed over from
  // memory, with no file on disk.
  const chooser = page.waitForEvent('filechooser');
  await tabTo(page, page.getByRole('dialog').getByRole('button', { name: 'Choose From Library' }));
  await page.keyboard.press('Enter');
  await (
    await chooser
  ).setFiles({
    name: 'tubes.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR42mPQyLtDFcQwatCoQaMGjRo0atCoQQNvEADOqUCuTWa83wAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  await expect(page.getByLabel('Show photo')).toBeVisible();
  const identity = page.getByRole('checkbox', { name: 'Confirm identity with two identifiers' });
  await tabTo(page, identity);
  await page.keyboard.press('Space');
  await expect(identity).toBeChecked();

  await tabTo(page, page.getByRole('button', { name: 'Complete Appointment' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Summary', { exact: true })).toBeVisible();
  // Looks for the status change on this one appointment; exactly one means the completion was sent
  // and not repeated.
  const completes = (await serverRequests(page)).filter(
    (r) => r.method === 'PUT' && r.path === `/appointments/${ARRIVED}` && r.body?.status === 'Complete',
  );
  expect(completes).toHaveLength(1);
});
