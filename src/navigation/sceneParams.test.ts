import { clearPendingForTests, openScene, refreshScene } from './Actions';
import type { SceneMap, SceneScreenProps } from './sceneParams';

afterEach(clearPendingForTests);

describe('scene parameters', () => {
  it('refuses a key the scene table does not have, at compile time and when run', () => {
    // @ts-expect-error Not a scene key.
    expect(() => openScene('no-such-scene')).toThrow('Unknown scene "no-such-scene".');
  });

  it('takes each scene with its own parameters only', () => {
    expect(() => openScene('make-note', { id: 12 })).not.toThrow();
    expect(() => openScene('spinner')).not.toThrow();

    // The lines below fail the typecheck when they stop being errors.
    const refused = () => {
      // @ts-expect-error A required parameter left out.
      openScene('make-note');
      // @ts-expect-error A parameter of the wrong type.
      openScene('make-note', { id: { id: 12 } });
      // @ts-expect-error A parameter the scene does not take.
      refreshScene<'make-note'>({ note: 'text' });
      const screens: SceneMap = {
        // @ts-expect-error A screen that needs more than its scene gives.
        'make-note': (_props: SceneScreenProps<'make-note'> & { extra: string }) => null,
      };
      return screens;
    };
    expect(typeof refused).toBe('function');
  });
});
