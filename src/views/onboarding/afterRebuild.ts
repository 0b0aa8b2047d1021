// Finishing onboarding rebuilds the router, which drops every scene opened before the new tree
// is up. What must be seen on the tab bar waits for it.
import { currentSceneKey } from '../../services/appNavigation';

export const TABS_WAIT_MS = 5000;
const CHECK_EVERY_MS = 50;

/** Tab screens report their key with a leading "_". */
const onTabs = (key: string | null) => typeof key === 'string' && key.startsWith('_');

/** Runs `run` once the tab bar shows (or after `limit` ms, whichever is first). */
export function whenTabsShown(run: () => void, limit = TABS_WAIT_MS): () => void {
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    timer = null;
    if (onTabs(currentSceneKey()) || Date.now() - started >= limit) {
      run();
      return;
    }
    timer = setTimeout(check, CHECK_EVERY_MS);
  };
  timer = setTimeout(check, 0);
  return () => {
    if (timer) clearTimeout(timer);
  };
}
