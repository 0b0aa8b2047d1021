/*
 * Renders the confirm card against a mocked navigation module and a fake clock, then checks what
 * is drawn, its colours and width, and the order in which taps take effect. A tap acts only after
 * a debounce of 500 ms, so the tests that follow a tap's effects press a label with `tap` and then
 * move the clock with `wait`. The array from `fakeStack` stands for the open scenes and shows
 * whether the card has closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeScene } from '../../navigation/Actions';
import { themes } from '../../theme';
import { themed } from '../../theme/testing';
import ConfirmModal from './ConfirmModal';
import InputLightbox from './InputLightbox';
import { fakeStack, restorePlatform, setPlatform, setWindow } from './testing';

// Jest hoists this call above the imports, so the modal's own code receives the stubs instead of
// real navigation.
jest.mock('../../navigation/Actions', () => ({ closeScene: jest.fn(), currentSceneKey: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const flat = (node: { props: { style?: unknown } }): any => StyleSheet.flatten(node.props.style as never);
const tap = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * `act` flushes the React updates that the fired timers cause before the next assertion reads the
 * tree.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fake clock has to be in place before a test renders and taps, or the debounce would run on
// real time. 400 is the default window width; the width test sets its own.
beforeEach(() => {
  jest.useFakeTimers();
  setPlatform('web');
  setWindow(400);
});
afterEach(() => {
  jest.useRealTimers();
  restorePlatform();
});

describe('confirm', () => {
  it('draws no title, stacks the answers and puts the close button last, even with showClose false', () => {
    render(
      themed(
        <ConfirmModal
          sceneKey="confirm"
          title="Ignored"
          showClose={false}
          body="Call the patient?"
          buttons={[{ text: 'Call' }, { text: 'Text' }]}
        />,
      ),
    );
    expect(screen.queryByText('Ignored')).toBeNull();
    // The buttons come back in tree order, so this list of labels also proves the stacking order.
    const labels = screen.getAllByRole('button').map((b) => within(b).getByText(/.*/).props.children);
    expect(labels).toEqual(['Call', 'Text', 'Done']);
    expect(flat(screen.getByTestId('scene-confirm')).backgroundColor).toBe('rgba(0, 0, 0, 0.8)');
  });

  it('draws an entry with a white label on its blue background', () => {
    render(
      themed(
        <ConfirmModal
          sceneKey="confirm"
          body="Accept?"
          buttons={[{ text: 'Accept', textColor: 'white', style: { backgroundColor: 'blue' } }]}
        />,
      ),
    );
    // The entry's two looks land on different nodes: `textColor` on the text, `style` on the
    // wrapper that carries the test ID.
    const label = screen.getByText('Accept');
    expect(flat(label).color).toBe('white');
    expect(flat(screen.getByTestId('confirm-button-Accept')).backgroundColor).toBe('blue');
  });

  // Each row gives the mode, the edition and the expected colours of the body and of the answers.
  // In light mode the two differ; in dark mode both are white, whichever edition is used.
  it.each([
    ['light', themes.orvinta, themes.orvinta.colors.light.nearBlack, themes.orvinta.colors.light.medgrey],
    // The customer's one colour set keeps its dark text, which would vanish on the dark card.
    ['dark', themes.orvinta, '#ffffff', '#ffffff'],
    ['dark', themes.kestrova, '#ffffff', '#ffffff'],
  ] as const)('in %s mode draws body and answers readable on the card', (mode, edition, body, answer) => {
    render(
      themed(<ConfirmModal sceneKey="confirm" body="Log out?" buttons={[{ text: 'Yes' }]} />, mode, edition),
    );
    expect(flat(screen.getByText('Log out?')).color).toBe(body);
    expect(flat(screen.getByText('Yes')).color).toBe(answer);
    expect(flat(screen.getByText('Done')).color).toBe(answer);
  });

  // At 400 the confirm card starts from 0.9 × 400 = 360, which is above 320, so it is 0.75 × 360 =
  // 270 wide. At 320 it starts from 288 and is 0.9 × 288 = 259.2 wide. The input card is expected
  // to be 270 wide at both sizes.
  it.each([
    ['confirm', 400, 270],
    ['confirm', 320, 259.2],
    ['input', 400, 270],
    ['input', 320, 270],
  ])('the %s card on a window %p wide is %p wide', (card, windowWidth, expected) => {
    setWindow(windowWidth);
    render(
      themed(card === 'confirm' ? <ConfirmModal sceneKey="confirm" /> : <InputLightbox sceneKey="input" />),
    );
    // Compared to six decimals because the width is a product of fractions and may not be exact in
    // floating point.
    expect(flat(screen.getByTestId(`${card}-card`)).width).toBeCloseTo(expected, 6);
  });

  it('acts once: two answers tapped within the debounce run the first and close once', () => {
    const stack = fakeStack('tabs', 'confirm');
    const call = jest.fn();
    const cancel = jest.fn();
    render(
      themed(
        <ConfirmModal
          sceneKey="confirm"
          body="Call?"
          onClose={cancel}
          buttons={[{ text: 'Call', onPress: call }]}
        />,
      ),
    );
    tap('Call');
    // 200 ms is still inside the debounce, so the second tap arrives before the first has acted.
    // The later wait of 1000 ms outlasts both taps, so a second action would have shown up by
    // then.
    wait(200);
    tap('Done');
    wait(1000);
    expect(call).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(closeScene).toHaveBeenCalledTimes(1);
    expect(stack).toEqual(['tabs']);
  });

  it('closes, then calls back, after the debounce; a non-dismissing answer leaves it open', () => {
    const stack = fakeStack('tabs', 'confirm');
    const order: string[] = [];
    // Records when the close happens and still pops the stack, as a real close would.
    jest.mocked(closeScene).mockImplementation(() => {
      order.push('close');
      stack.pop();
    });
    render(
      themed(
        <ConfirmModal
          sceneKey="confirm"
          body="?"
          onClose={() => order.push('onClose')}
          buttons={[{ text: 'Details', shouldDismiss: false, onPress: () => order.push('details') }]}
        />,
      ),
    );
    tap('Details');
    // Stopping at 499 ms and then adding 1 pins the delay to exactly 500; a shorter debounce would
    // already have recorded 'details'.
    wait(499);
    expect(order).toEqual([]);
    wait(1);
    tap('Done');
    wait(500);
    // A single 'close', coming after 'details', shows that the first answer left the card open,
    // and 'onClose' comes last because the callback runs once the scene is gone.
    expect(order).toEqual(['details', 'close', 'onClose']);
  });
});
