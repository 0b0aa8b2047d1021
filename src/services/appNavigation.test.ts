/*
 * Checks that a confirm card request reaches the plugged-in openScene handler, and reaches nothing
 * before plugging in or after clearing.
 */
import { showConfirmCard } from '../platform/confirmCard';
import { clearNavigationHandlers, setNavigationHandlers } from './appNavigation';

const request = { title: 'Pick', body: 'Pick', closeText: 'Cancel', buttons: [{ text: 'Take Photo' }] };

afterEach(() => clearNavigationHandlers());

it("the platform's confirm card opens the router's 'confirm' scene once the router is plugged in", () => {
  const openScene = jest.fn();
  // This request is dropped, not queued, so exactly one call is expected after the second one.
  showConfirmCard(request);
  setNavigationHandlers({ openScene });
  showConfirmCard(request);
  expect(openScene.mock.calls).toEqual([['confirm', request]]);

  clearNavigationHandlers();
  showConfirmCard(request);
  expect(openScene).toHaveBeenCalledTimes(1);
});
