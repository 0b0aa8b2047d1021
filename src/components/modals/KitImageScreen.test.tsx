/*
 * Renders the picture scene with Image.prefetch replaced, so that each test decides when and how
 * the fetch ends. The checks cover the spinner, the picture and the scene stack after taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { closeScene } from '../../navigation/Actions';
import { themed } from '../../theme/testing';
import KitImageScreen from './KitImageScreen';
import { fakeStack, restorePlatform, setPlatform } from './testing';

jest.mock('../../navigation/Actions', () => ({ closeScene: jest.fn(), currentSceneKey: jest.fn() }));

beforeEach(() => {
  // On the web a press closes the scene without the extra delay iOS adds, so the stack can be
  // checked straight after the taps.
  setPlatform('web');
  // The picture scales itself by its measured size; none is needed here.
  jest.spyOn(Image, 'getSize').mockImplementation(() => Promise.resolve({ width: 0, height: 0 }));
});
afterEach(() => {
  restorePlatform();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets settled promises run their handlers and the resulting state updates
 * reach the screen.
 */
const flush = () => act(async () => undefined);

describe('kit-image', () => {
  it('keeps its spinner when the picture cannot be fetched, until a tap outside closes it', async () => {
    jest.spyOn(Image, 'prefetch').mockRejectedValue(new globalThis.Error('404'));
    const stack = fakeStack('appointment-kit', 'kit-image');
    render(themed(<KitImageScreen sceneKey="kit-image" uri="https://x/kit.png" />));
    await flush();
    expect(screen.getByTestId('kit-image-spinner')).toBeTruthy();
    // The card's own empty handler takes this press, so the layer behind it does not see it.
    fireEvent.press(screen.getByTestId('kit-image-card'));
    expect(closeScene).not.toHaveBeenCalled();
    // Pressed twice on purpose: the scene must leave the stack once, with the one beneath it
    // untouched.
    fireEvent.press(screen.getByTestId('scene-kit-image'));
    fireEvent.press(screen.getByTestId('scene-kit-image'));
    expect(stack).toEqual(['appointment-kit']);
  });

  it('shows the picture once fetched, and fetches again when the address changes', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    jest.spyOn(Image, 'prefetch').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = render(themed(<KitImageScreen sceneKey="kit-image" uri="a.png" />));
    // Each prefetch call overwrites finish, so the first resolver is saved before the rerender
    // starts the second fetch.
    const first = finish;
    view.rerender(themed(<KitImageScreen sceneKey="kit-image" uri="b.png" />));
    // The first address answering late does not end the second one's loading.
    await act(async () => first(true));
    expect(screen.getByTestId('kit-image-spinner')).toBeTruthy();
    await act(async () => finish(true));
    expect(screen.getByTestId('kit-image-picture').props.source).toEqual({ uri: 'b.png' });
  });
});
