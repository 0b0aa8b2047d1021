/*
 * Drives the press guard hook on its own, with a hand-made navigation object in place of a real
 * scene and a jest mock in place of a step's action. Each test mounts the hook, presses one or
 * more times and counts how often the action ran. The scene object is shared between test and
 * hook, so changing its focus flag or firing its focus listeners is what the hook sees at the next
 * press.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useStepPress, type StepAction } from './useStepPress';

/** A scene's navigation: in front or not, and its focus listeners. */
function fakeScene() {
  // A Set, so the function returned by addListener can take out exactly the listener it was given
  // for.
  const listeners = new Set<() => void>();
  const scene = {
    focused: true,
    // Reads the flag at the moment of the call, so a test can change scene.focused after the hook
    // has mounted.
    isFocused: () => scene.focused,
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Sets the flag before calling the listeners, so a listener that asks isFocused gets true.
    comeBack: () => {
      scene.focused = true;
      listeners.forEach((listener) => listener());
    },
  };
  return scene;
}

function mountPress() {
  const scene = fakeScene();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={scene as never}>{children}</NavigationContext.Provider>
  );
  const { result } = renderHook(() => useStepPress(), { wrapper });
  const action = jest.fn<ReturnType<StepAction>, []>();
  // The async act lets promise handlers run before the next press, so an action that has already
  // settled has released or kept its hold by then. result.current is read at each press to use the
  // latest callback.
  const press = async () => act(async () => result.current(action));
  return { scene, action, press };
}

it('a second press while the first one runs does nothing; once it failed, a press acts again', async () => {
  const { action, press } = mountPress();
  let settle!: (movedOn: boolean) => void;
  // This promise stays pending until settle is called, which keeps the hook's hold on. Later calls
  // of the mock return undefined.
  action.mockReturnValueOnce(new Promise<boolean>((done) => (settle = done)));
  await press();
  await press();
  expect(action).toHaveBeenCalledTimes(1);
  await act(async () => settle(false));
  await press();
  expect(action).toHaveBeenCalledTimes(2);
});

it('after moving on it acts again only once the step is in front again', async () => {
  const { scene, action, press } = mountPress();
  action.mockResolvedValue(true);
  await press();
  scene.focused = false;
  // Stopped twice over: the hold is still on because the action resolved to true, and the scene is
  // not in front.
  await press();
  // Back from the next step: a press moves on again.
  act(() => scene.comeBack());
  await press();
  expect(action).toHaveBeenCalledTimes(2);
});

it.each<[string, () => ReturnType<StepAction>]>([
  ['an action that fails', () => Promise.reject(new Error('down'))],
  ['an action that moves nothing on', () => undefined],
])('%s leaves the button free', async (_name, impl) => {
  // Both cases end in a release, by the rejection handler or by a result other than true, so two
  // presses give two calls.
  const { action, press } = mountPress();
  action.mockImplementation(impl);
  await press();
  await press();
  expect(action).toHaveBeenCalledTimes(2);
});

it('a press while another scene stands over the step does nothing', async () => {
  const { scene, action, press } = mountPress();
  // Nothing was pressed before, so no hold is on and the focus check alone has to stop this press.
  scene.focused = false;
  await press();
  expect(action).not.toHaveBeenCalled();
});
