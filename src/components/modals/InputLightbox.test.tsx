/*
 * Exercises the input card from the outside: it types into the field, presses the buttons and
 * looks at what reaches the callbacks and what is left on the fake scene stack. The presses are
 * checked straight away with no clock to advance, so the tests also rely on this card acting at
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { closeScene } from '../../navigation/Actions';
import { themes } from '../../theme';
import { themed } from '../../theme/testing';
import InputLightbox from './InputLightbox';
import { fakeStack, restorePlatform, setPlatform } from './testing';

// Hoisted above the imports by Jest, so the card closes through the stub.
jest.mock('../../navigation/Actions', () => ({ closeScene: jest.fn(), currentSceneKey: jest.fn() }));

beforeEach(() => setPlatform('web'));
afterEach(() => restorePlatform());

describe('input', () => {
  it('hands initialValue to onSubmit when nothing was typed, after closing; the label is always "Submit"', () => {
    const stack = fakeStack('tabs', 'input');
    // The expectation runs inside the callback because only there can it show that the scene was
    // closed before the text was handed over.
    const onSubmit = jest.fn(() => expect(stack).toEqual(['tabs']));
    render(
      themed(
        <InputLightbox
          sceneKey="input"
          title="Reason"
          initialValue="Sick"
          onSubmit={onSubmit}
          submitText="Go"
        />,
      ),
    );
    expect(screen.getByTestId('input-field').props.value).toBe('Sick');
    // Found by "Submit" although the card was given `submitText="Go"`, which proves that the prop
    // does not change the label.
    fireEvent.press(screen.getByText('Submit'));
    expect(onSubmit).toHaveBeenCalledWith('Sick');
  });

  it('submits the text typed last, unchecked', () => {
    fakeStack('tabs', 'input');
    const onSubmit = jest.fn();
    render(themed(<InputLightbox sceneKey="input" initialValue="a" onSubmit={onSubmit} />));
    fireEvent.changeText(screen.getByTestId('input-field'), 'first');
    // Clearing the field is the telling case: the empty string has to reach `onSubmit` as typed
    // and must not fall back to the initial "a".
    fireEvent.changeText(screen.getByTestId('input-field'), '');
    fireEvent.press(screen.getByText('Submit'));
    expect(onSubmit).toHaveBeenCalledWith('');
  });

  it('acts on the first tap only: a double tap submits once and closes once', () => {
    // A scene lies between 'tabs' and the card so that a second close would be noticed: it would
    // take 'availability-edit' away too.
    const stack = fakeStack('tabs', 'availability-edit', 'input');
    const onSubmit = jest.fn();
    const onClose = jest.fn();
    render(
      themed(<InputLightbox sceneKey="input" closeText="Cancel" onSubmit={onSubmit} onClose={onClose} />),
    );
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByText('Submit'));
    // Another button of the same card is blocked as well, so after a submit the cancel callback
    // must not run.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(closeScene).toHaveBeenCalledTimes(1);
    expect(stack).toEqual(['tabs', 'availability-edit']);
  });

  // The customer's one colour set types in black, which would not show on the dark card.
  it.each([
    ['light', '#000000'],
    ['dark', '#ffffff'],
  ] as const)('in the customer edition, %s mode, types in %s', (mode, colour) => {
    render(themed(<InputLightbox sceneKey="input" />, mode, themes.orvinta));
    expect(StyleSheet.flatten(screen.getByTestId('input-field').props.style).color).toBe(colour);
  });
});
