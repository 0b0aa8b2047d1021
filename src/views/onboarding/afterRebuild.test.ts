/*
 * Drives whenTabsShown with fake timers and a mocked currentSceneKey, so each test decides which
 * tree seems to be up. Jest's fake clock moves Date.now too, which the limit depends on.
 */
import { currentSceneKey } from '../../services/appNavigation';
import { TABS_WAIT_MS, whenTabsShown } from './afterRebuild';

jest.mock('../../services/appNavigation', () => ({ currentSceneKey: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('waits while the old tree or no tree is up, and runs once the tab bar shows', () => {
  const run = jest.fn();
  const scene = jest.mocked(currentSceneKey);
  scene.mockReturnValue('onboarding-schedule');
  whenTabsShown(run);
  jest.advanceTimersByTime(200);
  // A null key stands for the moment with no tree; it is not a string, so polling goes on.
  scene.mockReturnValue(null);
  jest.advanceTimersByTime(200);
  expect(run).not.toHaveBeenCalled();
  scene.mockReturnValue('_schedule');
  // The next check is due 50 ms after the one at 400, so 100 ms is enough to see the tab key.
  jest.advanceTimersByTime(100);
  expect(run).toHaveBeenCalledTimes(1);
  // No timer is set after a run, so further time cannot call it twice.
  jest.advanceTimersByTime(1000);
  expect(run).toHaveBeenCalledTimes(1);
});

it('runs after the limit even when the tab bar never reports', () => {
  const run = jest.fn();
  jest.mocked(currentSceneKey).mockReturnValue('onboarding-schedule');
  whenTabsShown(run);
  jest.advanceTimersByTime(TABS_WAIT_MS - 100);
  expect(run).not.toHaveBeenCalled();
  // Checks fall on multiples of 50 ms: the one at 4900 still waits, the one at 5000 meets the
  // limit.
  jest.advanceTimersByTime(200);
  expect(run).toHaveBeenCalledTimes(1);
});
