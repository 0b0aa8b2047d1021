/*
 * Tests the sheet in two ways: its snap and backdrop calculations directly, and the rendered sheet
 * through simulated layout and touches. Fake timers run the animations to their end, after which
 * the offset and the scene stack are compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { closeScene } from '../../navigation/Actions';
import { themed } from '../../theme/testing';
import PullFromBottom, { backdropRange, snapIndexFor, snapPoints } from './PullFromBottom';
import { fakeStack, setWindow } from './testing';

jest.mock('../../navigation/Actions', () => ({ closeScene: jest.fn(), currentSceneKey: jest.fn() }));

/**
 * With this height the snap points are 1000, 600 and 300, for indexes 0, 1 and 2.
 */
const H = 1000;

beforeEach(() => {
  jest.useFakeTimers();
  setWindow(400, H);
});
afterEach(() => jest.useRealTimers());

describe('snapIndexFor', () => {
  const points = snapPoints(H);
  // Velocity is carried 200 ms ahead: from 600 at 2 px/ms the target is 1000, index 0, and at -2
  // it is 200, nearest to 300, index 2. Without a fling, 850 is 150 from the bottom and 250 from
  // the middle.
  it.each([
    ['let go just under the middle', 1, 650, 0],
    ['let go near the bottom', 0, 850, 0],
    ['let go high up', 2, 350, 0],
    ['flung down from the middle', 0, 600, 2],
    ['flung up from the middle', 2, 600, -2],
    ['dragged past the top', 2, -50, 0],
  ])('%s settles on index %p', (_name, index, offset, velocity) => {
    expect(snapIndexFor(points, offset, velocity)).toBe(index);
  });
});

describe('backdrop', () => {
  // 800 lies halfway between 600 and 1000, hence half of 0.7. Offsets below -1 are clamped to 0.7.
  it.each([
    [-100, 0.7],
    [0, 0],
    [1, 0.7],
    [300, 0.7],
    [600, 0.7],
    [800, 0.35],
    [1000, 0],
  ])('at offset %p has opacity %p', (offset, opacity) => {
    const value = new Animated.Value(offset).interpolate(backdropRange(H));
    expect((value as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(opacity, 6);
  });
});

// A one-finger touch history as the responder system keeps it.
function touch(y: number, startY: number, time: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: startY,
          startTimeStamp: 1,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: startY,
          previousTimeStamp: 1,
        },
      ],
    },
  };
}

/**
 * Reads the sheet's current vertical shift from its rendered style.
 */
const offset = () => StyleSheet.flatten(screen.getByTestId('pull-sheet').props.style).transform[0].translateY;

// The sheet claims a touch only once it moves, which fireEvent cannot show, so the responder
// handlers are called as the responder system would call them.
function drag(from: number, to: number) {
  const handlers = screen.getByTestId('pull-sheet').props;
  act(() => {
    handlers.onResponderGrant(touch(from, from, 1));
    // The huge time stamp makes the drag very slow: 300 px over about 100 seconds is 0.003 px/ms,
    // which carries the target less than 1 px.
    handlers.onResponderMove(touch(to, from, 100000));
    handlers.onResponderRelease(touch(to, from, 100000));
  });
  // Well past the 250 ms the snap animation takes.
  act(() => jest.advanceTimersByTime(1000));
}

describe('PullFromBottom', () => {
  function open() {
    const stack = fakeStack('tabs', 'pull-from-bottom');
    render(
      themed(
        <PullFromBottom sceneKey="pull-from-bottom">
          <Text>Content</Text>
        </PullFromBottom>,
      ),
    );
    expect(offset()).toBe(H);
    // The test renderer does no layout, so the event that starts the rise to the middle is sent by
    // hand.
    fireEvent(screen.getByTestId('scene-pull-from-bottom'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: H } },
    });
    act(() => jest.advanceTimersByTime(1000));
    return stack;
  }

  it('starts off the screen and rises to the middle once laid out', () => {
    open();
    expect(offset()).toBe(600);
    expect(StyleSheet.flatten(screen.getByTestId('pull-backdrop').props.style).opacity).toBeCloseTo(0.7, 6);
    expect(screen.getByText('Content')).toBeTruthy();
  });

  it('closes its scene once, when dragged below the middle it snaps to the bottom', () => {
    const stack = open();
    // 900 is 100 from the bottom and 300 from the middle, so the sheet leaves.
    drag(600, 900);
    expect(offset()).toBe(H);
    expect(closeScene).toHaveBeenCalledTimes(1);
    expect(stack).toEqual(['tabs']);
  });

  it('returns to the middle after a short drag and stays open', () => {
    const stack = open();
    // 700 is 100 from the middle and 300 from the bottom, so the sheet goes back; the next drag
    // ends exactly on the top point.
    drag(600, 700);
    expect(offset()).toBe(600);
    drag(600, 300);
    expect(offset()).toBe(300);
    expect(stack).toEqual(['tabs', 'pull-from-bottom']);
  });
});
