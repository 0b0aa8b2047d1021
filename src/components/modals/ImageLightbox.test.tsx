/*
 * Checks how the image card sizes its picture and how its buttons close it. `Image.getSize` is
 * replaced in each test, so the measurement can succeed, fail or arrive late on demand, and no
 * real image is loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { themed } from '../../theme/testing';
import ImageLightbox from './ImageLightbox';
import { fakeStack, restorePlatform, setPlatform, setWindow } from './testing';

jest.mock('../../navigation/Actions', () => ({ closeScene: jest.fn(), currentSceneKey: jest.fn() }));

/**
 * A width and height to report, or 'fails' to take the error path.
 */
type Size = [number, number] | 'fails';

/**
 * Answers inside the call itself, so the picture is already in place when `render` returns.
 * `sizes` must list each uri that a test draws, since a missing one has no width to read.
 */
function measuring(sizes: Record<string, Size>) {
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    const size = sizes[uri];
    if (size === 'fails') fail?.(new globalThis.Error('no size'));
    else ok(size[0], size[1]);
    // Only satisfies the return type; the component takes its answer from the callbacks.
    return Promise.resolve({ width: 0, height: 0 });
  });
}

const pictureWidth = () => StyleSheet.flatten(screen.getByTestId('image-picture').props.style).width;

beforeEach(() => {
  setPlatform('web');
  setWindow(400);
});
// Puts the real `Image.getSize` back, so one test's sizes do not leak into the next.
afterEach(() => {
  restorePlatform();
  jest.restoreAllMocks();
});

describe('image', () => {
  // With a window of 400 and a share of 0.5 the card is 200 wide, so the landscape picture is 0.9
  // × 200 = 180. The square case pins the boundary: equal sides count as portrait.
  it.each([
    ['cannot be measured', 'fails', 112],
    ['is portrait', [300, 600], 112],
    ['is square', [500, 500], 112],
    ['is landscape', [600, 300], 0.9 * 200],
  ] as [string, Size, number][])('draws a picture that %s at width %p', (_name, size, expected) => {
    measuring({ 'file:///photo.jpg': size });
    render(themed(<ImageLightbox sceneKey="image" uri="file:///photo.jpg" horizontalPercent={0.5} />));
    expect(pictureWidth()).toBeCloseTo(expected, 6);
    expect(screen.getByTestId('image-spinner')).toBeTruthy();
  });

  it('closes at once on iOS too, then calls back; labels default to "Done" and "Submit"', () => {
    setPlatform('ios');
    measuring({ u: 'fails' });
    const stack = fakeStack('tabs', 'image');
    // The check inside the callback proves the order: the scene has already left the stack when
    // `onSubmit` runs.
    const onSubmit = jest.fn(() => expect(stack).toEqual(['tabs']));
    render(themed(<ImageLightbox sceneKey="image" uri="u" onSubmit={onSubmit} />));
    expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.press(screen.getByText('Submit'));
    // A tap after the card has acted must change nothing, so 'tabs' has to stay on the stack.
    fireEvent.press(screen.getByText('Done'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(stack).toEqual(['tabs']);
  });

  it('ignores a measurement that answers after the card has gone', () => {
    // Keeps the success callback so that the test can answer after unmounting.
    let answer: ((w: number, h: number) => void) | undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => {
      answer = ok;
      return Promise.resolve({ width: 0, height: 0 });
    });
    const view = render(themed(<ImageLightbox sceneKey="image" uri="late" />));
    expect(screen.queryByTestId('image-picture')).toBeNull();
    view.unmount();
    expect(() => act(() => answer?.(10, 5))).not.toThrow();
  });
});
