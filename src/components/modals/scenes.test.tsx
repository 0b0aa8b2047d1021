import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { SCENES } from '../../navigation/sceneTable';
import { themed } from '../../theme/testing';
import { scenes } from './scenes';
import { restorePlatform, setPlatform } from './testing';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../navigation/Actions', () => ({ closeScene: jest.fn(), currentSceneKey: jest.fn() }));

// `getSize` answers 0 by 0 and `prefetch` never settles, so no test reaches the network and
// nothing that waits for a prefetch runs on.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 0, height: 0 }));
  jest.spyOn(Image, 'prefetch').mockImplementation(() => new Promise(() => undefined));
});
// `setPlatform` writes `Platform.OS` directly, which `restoreAllMocks` would not undo, so it needs
// its own reset.
afterEach(() => {
  restorePlatform();
  jest.restoreAllMocks();
});

const keys = Object.keys(scenes) as (keyof typeof scenes)[];

it('registers exactly the modal scenes of this folder, each a lightbox scene of the router', () => {
  // Both lists are sorted, so only membership counts: a scene added to or dropped from the table
  // fails here until this list follows.
  expect(keys.sort()).toEqual(
    [
      'confirm',
      'error',
      'image',
      'info',
      'input',
      'kit-image',
      'pull-from-bottom',
      'success',
      'warning',
    ].sort(),
  );
  for (const key of keys) {
    expect(SCENES.find((scene) => scene.key === key)?.kind).toBe('lightbox');
  }
});

it.each(['web', 'ios', 'android'] as const)('on %s draws every scene with its test id at the root', (os) => {
  setPlatform(os);
  for (const key of keys) {
    const Screen = scenes[key];
    const view = render(themed(<Screen sceneKey={key} />));
    // Being equal to the root means the id sits on the outermost element, the frame, not on
    // something within it.
    expect(screen.getByTestId(`scene-${key}`)).toBe(view.root);
    // Automatic cleanup runs only between tests, so each scene is taken down here before the next
    // is drawn.
    view.unmount();
  }
});

// The third column is the expected name. The error and info rows pass no title, so theirs are the
// presets' defaults, "Oops" and "Success".
it.each([
  ['confirm', { body: 'Call the patient?' }, 'Call the patient?'],
  ['error', { body: 'The server is down' }, 'Oops'],
  ['info', { body: 'Saved' }, 'Success'],
  ['input', { title: 'Number of tubes drawn' }, 'Number of tubes drawn'],
  ['image', { uri: 'https://pictures.test/a.png' }, 'Photo'],
  ['kit-image', { uri: 'https://pictures.test/kit.png' }, 'Photo'],
] as const)('%s is a modal dialog with a name', (key, params, name) => {
  setPlatform('web');
  const Screen = scenes[key] as (props: Record<string, unknown>) => React.JSX.Element;
  render(themed(<Screen sceneKey={key} {...params} />));
  // A dialog is a container, not one element for a screen reader, so it is found by its props.
  const dialogs = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'dialog',
  );
  // Comparing the whole list also fails when a second dialog element is drawn.
  expect(dialogs.map((node) => [node.props['aria-label'], node.props['aria-modal']])).toEqual([[name, true]]);
});

it("labels the prompt's field with its title", () => {
  const Screen = scenes.input as (props: Record<string, unknown>) => React.JSX.Element;
  render(themed(<Screen sceneKey="input" title="Kit ID" initialValue="K-1" />));
  expect(screen.getByDisplayValue('K-1').props.accessibilityLabel).toBe('Kit ID');
});
