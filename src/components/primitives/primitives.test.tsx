/*
 * Covers the small presentational components together: header slots, divider, avatar, input,
 * checkbox and scaled image. The tests render a component, with an explicit theme where colours
 * depend on it, and compare flattened styles or props with exact values. The scaled image tests
 * also replace React Native's image measuring functions, so they control when a size arrives and
 * what it is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text, TextInput } from 'react-native';

import { themes } from '../../theme/editions';
import { themed } from '../../theme/testing';
import AvatarImage from './AvatarImage';
import Checkbox from './Checkbox';
import Divider from './Divider';
import FormControls from './FormControls';
import { HeaderLeft, HeaderRight } from './HeaderSlots';
import Input from './Input';
import ScaledImage from './ScaledImage';

// Only isLoaded is replaced, so that it reports any font as loaded; the rest of expo-font stays
// real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

afterEach(() => jest.restoreAllMocks());

/**
 * Style props may be nested arrays, so they are flattened into one object, with later entries
 * winning, before they are compared.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('header slots', () => {
  it.each([
    [HeaderLeft, 'paddingLeft'],
    [HeaderRight, 'paddingRight'],
  ] as const)('%p pads its side by `padding`, and by nothing without it', (Slot, side) => {
    const { UNSAFE_root } = render(
      <>
        <Slot>
          <Text testID="plain">x</Text>
        </Slot>
        <Slot padding={12}>
          <Text testID="padded">y</Text>
        </Slot>
      </>,
    );
    // Comparing the type with the string 'View' finds the host elements only. The View component
    // above each of them has another type and would otherwise count the same style again.
    const styles = UNSAFE_root.findAll((node) => (node.type as unknown) === 'View').map((node) =>
      StyleSheet.flatten(node.props.style),
    );
    // An exact match in render order: the slot without padding must give 0, not leave the side
    // out, and neither slot may set any other style.
    expect(styles).toEqual([{ [side]: 0 }, { [side]: 12 }]);
  });
});

describe('Divider', () => {
  // Both rows use light mode, so the edition alone accounts for the different greys. In the title
  // %# prints the row number, which avoids printing a whole theme object.
  it.each([
    ['light', themes.kestrova, '#CFD7E6'],
    ['light', themes.orvinta, '#B7B7B7'],
  ] as const)('in %s mode draws a 90%% line (%#) in the light grey of its edition', (mode, edition, grey) => {
    const { UNSAFE_root } = render(themed(<Divider />, mode, edition));
    const line = UNSAFE_root.findAll((node) => (node.type as unknown) === 'View')[0];
    expect(StyleSheet.flatten(line.props.style)).toEqual({
      width: '90%',
      borderBottomWidth: 1,
      borderBottomColor: grey,
    });
  });

  it('takes a width and colour', () => {
    const { UNSAFE_root } = render(<Divider width={40} color="red" />);
    const line = UNSAFE_root.findAll((node) => (node.type as unknown) === 'View')[0];
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ width: 40, borderBottomColor: 'red' });
  });
});

describe('AvatarImage', () => {
  it('is round at the given width and shows the edition avatar while loading', () => {
    render(
      <AvatarImage
        testID="avatar"
        width={60}
        source={{ uri: 'https://example.test/me.png' }}
        style={{ margin: 2 }}
      />,
    );
    // The radius is half the width, 60 / 2 = 30, which makes the square a circle. The caller's
    // margin is merged in beside it.
    expect(flat('avatar')).toEqual({ width: 60, height: 60, borderRadius: 30, margin: 2 });
    expect(screen.getByTestId('avatar').props.defaultSource).toBe(themes.kestrova.images.defaultAvatar);
  });

  it('is 100 wide by default', () => {
    render(<AvatarImage testID="avatar" source={{ uri: 'x' }} />);
    expect(flat('avatar')).toMatchObject({ width: 100, borderRadius: 50 });
  });
});

describe('Input', () => {
  it.each([
    ['light', '#96A3B6'],
    ['dark', '#ffffff'],
  ] as const)('in %s mode is a borderless field in medium grey', (mode, grey) => {
    render(
      themed(<Input testID="field" placeholder="Email" style={{ height: 40 }} />, mode, themes.kestrova),
    );
    const field = screen.UNSAFE_getByType(TextInput);
    expect(field.props.underlineColorAndroid).toBe('transparent');
    expect(field.props.placeholder).toBe('Email');
    // The height of 40 comes from the caller's style and must sit beside the built-in ones. The
    // font family is checked below only for being set.
    expect(flat('field')).toMatchObject({
      paddingLeft: 20,
      flex: 1,
      fontSize: 18,
      color: grey,
      backgroundColor: 'transparent',
      height: 40,
    });
    expect(flat('field').fontFamily).toBeDefined();
  });
});

describe('Checkbox', () => {
  it('hands the new value to the input record and shows its label', () => {
    const onChange = jest.fn();
    // The box takes its state from the input record, and a press reports the opposite value: false
    // gives true here, and true gives false in the next test.
    render(<Checkbox input={{ value: false, onChange }} labelText="Remember me" testID="box" />);
    expect(screen.getByText('Remember me')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('prefers its children to the label text and unticks a ticked box', () => {
    const onChange = jest.fn();
    render(
      <Checkbox input={{ value: true, onChange }} labelText="unused">
        Terms
      </Checkbox>,
    );
    expect(screen.queryByText('unused')).toBeNull();
    expect(screen.getByText('Terms')).toBeTruthy();
    // The checked state is read from the accessibility props, which is what a screen reader
    // announces.
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onChange).toHaveBeenCalledWith(false);
  });

  it('is offered with the input by the form controls', () => {
    // An exact match, so adding or removing a form control means updating this test.
    expect(FormControls).toEqual({ Input, Checkbox });
  });
});

describe('ScaledImage', () => {
  // The real functions are saved here because the tests overwrite them by plain assignment, which
  // jest.restoreAllMocks does not undo.
  const { getSize, resolveAssetSource } = Image;
  afterEach(() => Object.assign(Image, { getSize, resolveAssetSource }));

  it('draws a remote picture at the width, its height following the picture', () => {
    // Holds the success callback that the component passes to getSize, so the test can look at the
    // picture before the size is known and deliver the size afterwards.
    let answer: (w: number, h: number) => void = () => undefined;
    Image.getSize = jest.fn((_uri: string, success: (w: number, h: number) => void) => {
      answer = success;
      return Promise.resolve({ width: 0, height: 0 });
    }) as unknown as typeof Image.getSize;
    render(<ScaledImage testID="pic" width={200} source={{ uri: 'https://example.test/p.jpg' }} />);
    expect(flat('pic')).toEqual({ width: 200, height: 0 });
    // act applies the state update before the next check. The height becomes 200 * 600 / 800 =
    // 150.
    act(() => answer(800, 600));
    expect(flat('pic')).toEqual({ width: 200, height: 150 });
  });

  it('measures a bundled picture without asking the network', () => {
    // A numeric source stands for a bundled asset, so its size comes from this record at once: 30
    // * 100 / 50 = 60. The uri in the record must not lead to a getSize call.
    Image.resolveAssetSource = jest.fn(() => ({ uri: 'asset', width: 50, height: 100, scale: 1 }));
    Image.getSize = jest.fn() as unknown as typeof Image.getSize;
    render(<ScaledImage testID="pic" width={30} source={7} style={{ margin: 1 }} />);
    expect(flat('pic')).toEqual({ margin: 1, width: 30, height: 60 });
    expect(Image.getSize).not.toHaveBeenCalled();
  });
});
