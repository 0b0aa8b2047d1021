/*
 * Checks the paths derived from the scene table against handwritten routes, and the table itself
 * for repeated declarations.
 */
import { pathTo, SCENES } from './sceneTable';

describe('pathTo', () => {
  // `kit-detail` is declared in two stacks and the first wins; `appointment-progress-modal` is
  // only a modal stack, so its first child follows.
  it.each([
    ['login', ['root', 'login-wrapper', 'login']],
    ['pin', ['root', 'pin']],
    ['schedule', ['root', 'tabs', 'schedule']],
    ['settings', ['root', 'tabs', 'profile-wrapper', 'settings']],
    ['onboarding-location', ['root', 'onboarding', 'onboarding-location']],
    ['error', ['error']],
    ['available-appointment-detail', ['available-appointment-detail:stack', 'available-appointment-detail']],
    ['appointment-progress-modal', ['appointment-progress-modal:stack', 'appointment-progress']],
    ['kit-detail', ['available-appointment-detail:stack', 'kit-detail']],
    ['availability-custom', ['availability-edit:stack', 'availability-custom']],
    ['nowhere', null],
  ])('%s', (key, path) => {
    expect(pathTo(key)).toEqual(path);
  });

  it('declares every key the app navigates with exactly once per stack', () => {
    const seen = new Set<string>();
    for (const scene of SCENES) {
      // `kit-detail` passes twice because its parents differ; the last part tells a modal stack
      // from another scene with the same key and parent.
      const id = `${scene.parent}/${scene.key}/${scene.kind === 'modal-stack'}`;
      expect(seen.has(id)).toBe(false);
      seen.add(id);
    }
  });
});
