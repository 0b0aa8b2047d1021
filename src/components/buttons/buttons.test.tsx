/*
 * Renders the buttons and checks their final styles and what a press calls. Navigation, the device
 * model and font loading are mocked, so closeScene is only counted or ordered, and a test picks
 * its phone by writing modelId. Styles are read through flat, which merges a style list as React
 * Native does, so the expectations cover the value that wins.
 */
import * as Device from 'expo-device';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { closeScene } from '../../navigation/Actions';
import { themes } from '../../theme/editions';
import { themed } from '../../theme/testing';
import Shadows from '../primitives/Shadows';
import {
  BackButton,
  BottomButton,
  Button,
  CancelButton,
  DoneButton,
  leftButton,
  ModalCloseButton,
  NoAppointmentsButton,
} from './index';

// Reports the icon fonts as loaded, so the header icons draw their glyph at once instead of an
// empty text.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-device', () => ({ modelId: null, modelName: null }));
jest.mock('../../navigation/Actions', () => ({ closeScene: jest.fn() }));

/**
 * Cast to a writable shape, since module imports are typed read-only.
 */
const device = Device as { modelId: string | null };
const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>);
/**
 * Throws unless exactly one touchable is on screen, so a test with two buttons finds them by label
 * or text.
 */
const touchable = () => screen.UNSAFE_getByType(TouchableOpacity);

afterEach(() => {
  jest.restoreAllMocks();
  // A plain assignment, which restoreAllMocks does not undo; the replaced Platform.OS is restored
  // by the call above.
  device.modelId = null;
});

describe('Button', () => {
  it('is a grey, shadowed button 70% wide up to 200, titled in bold navy', () => {
    // No color is given, so the background falls back to the theme's grey and the title to its
    // navy.
    render(themed(<Button title="Retry" />, 'light', themes.kestrova));
    expect(flat(touchable())).toMatchObject({
      backgroundColor: '#96A3B6',
      padding: 15,
      borderRadius: 3,
      width: '70%',
      maxWidth: 200,
      ...Shadows.noAppointmentsButtonShadow,
    });
    expect(flat(screen.getByText('Retry'))).toMatchObject({
      fontSize: 14,
      fontWeight: 'bold',
      textAlign: 'center',
      color: '#3D4969',
    });
  });

  // Only a width counts as the caller's: flex alone keeps 70% and 200, while a width in the second
  // entry of an array is found and drops both.
  it.each([
    [{ width: '90%' }, '90%', undefined],
    [{ flex: 1 }, '70%', 200],
    [[{ margin: 2 }, { width: 120 }], 120, undefined],
  ])('with style %j is %s wide, at most %s', (style, width, maxWidth) => {
    render(<Button title="Go" style={style as never} />);
    expect(flat(touchable()).width).toBe(width);
    expect(flat(touchable()).maxWidth).toBe(maxWidth);
  });

  it('drops the shadow, takes colours, and lets touchable properties override', () => {
    const onPress = jest.fn();
    render(
      <Button
        title="Go"
        color="red"
        textColor="white"
        noShadow
        onPress={onPress}
        touchableOpacityProps={{ activeOpacity: 0.3, style: { width: 5 } }}
      />,
    );
    expect(touchable().props.activeOpacity).toBe(0.3);
    // toEqual, not toMatchObject: the style in touchableOpacityProps replaces the whole list, so
    // the red background and the padding are gone too.
    expect(flat(touchable())).toEqual({ width: 5 });
    expect(flat(screen.getByText('Go')).color).toBe('white');
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The case above loses its shadow through the replaced style anyway, so noShadow is checked here
  // without one.
  it('without touchable overrides has no shadow when asked', () => {
    render(<Button title="Go" color="red" noShadow />);
    expect(flat(touchable()).shadowOpacity).toBeUndefined();
    expect(flat(touchable()).backgroundColor).toBe('red');
  });
});

describe('BottomButton', () => {
  it('does not call onPress while disabled', () => {
    const onPress = jest.fn();
    render(<BottomButton text="Continue" disabled onPress={onPress} color="#3C69DD" />);
    fireEvent.press(screen.getByText('Continue'));
    expect(onPress).not.toHaveBeenCalled();
    expect(touchable().props.disabled).toBe(true);
  });

  // The model id counts only on iOS: iPhone10,3 gives 65 there and 50 on Android. An undefined
  // margin means that the title has no marginBottom at all.
  it.each([
    ['an iPhone X', 'ios', 'iPhone10,3', 65, 10],
    ['an older iPhone', 'ios', 'iPhone9,1', 50, undefined],
    ['Android', 'android', 'iPhone10,3', 50, undefined],
  ])('on %s (%s, %s) is %i high with a title margin of %s', (_label, os, model, height, margin) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    device.modelId = model;
    const onPress = jest.fn();
    render(
      themed(<BottomButton text="Start" onPress={onPress} color="green" textStyle={{ letterSpacing: 1 }} />),
    );
    expect(flat(touchable())).toMatchObject({
      width: '100%',
      height,
      borderRadius: 0,
      backgroundColor: 'green',
    });
    expect(flat(screen.getByText('Start'))).toMatchObject({
      color: '#ffffff',
      fontSize: 16,
      fontWeight: 'bold',
      letterSpacing: 1,
    });
    expect(flat(screen.getByText('Start')).marginBottom).toBe(margin);
    // The object is passed as the press event, and handlePress must hand it on unchanged.
    fireEvent.press(screen.getByText('Start'), { id: 1 });
    expect(onPress).toHaveBeenCalledWith({ id: 1 });
  });

  it('draws an element given as its text unchanged', () => {
    // textColor has no effect here, as no title is drawn around an element.
    render(<BottomButton text={<ActivityIndicator testID="saving" />} textColor="red" />);
    expect(screen.getByTestId('saving')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});

describe('NoAppointmentsButton', () => {
  it('is a white, square, shadowed button with a grey title', () => {
    const onPress = jest.fn();
    render(
      themed(<NoAppointmentsButton title="See opportunities" onPress={onPress} />, 'light', themes.orvinta),
    );
    expect(flat(touchable())).toMatchObject({ borderRadius: 0, backgroundColor: '#ffffff', padding: 15 });
    expect(flat(screen.getByText('See opportunities'))).toMatchObject({
      color: '#565656',
      fontSize: 14,
      textAlign: 'center',
    });
    // Climbs from the touchable to the frame, which holds the width and the shadow.
    const frame = touchable().parent!.parent!;
    expect(flat(frame)).toMatchObject({ width: '70%', ...Shadows.noAppointmentsButtonShadow });
    fireEvent.press(screen.getByText('See opportunities'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('header buttons', () => {
  it('BackButton and CancelButton close the current scene', () => {
    render(
      <>
        <BackButton />
        <CancelButton />
      </>,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByText('Cancel'));
    // Two presses, one call each: Cancel reaches closeScene through DoneButton's onSubmit.
    expect(closeScene).toHaveBeenCalledTimes(2);
  });

  it('BackButton is a navy arrow at 30 that does not dim', () => {
    render(themed(<BackButton />, 'light', themes.kestrova));
    expect(touchable().props.activeOpacity).toBe(1);
    // The arrow is the only Text here, being a glyph of an icon font.
    expect(flat(screen.UNSAFE_getByType(Text))).toMatchObject({
      color: '#3D4969',
      fontSize: 30,
      paddingHorizontal: 20,
      paddingVertical: 5,
    });
  });

  it('ModalCloseButton calls onClose before the scene closes', () => {
    // Both callbacks write to one list, so the test proves their order and not just that both ran.
    const order: string[] = [];
    jest.mocked(closeScene).mockImplementation(() => order.push('close'));
    render(<ModalCloseButton onClose={() => order.push('onClose')} />);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(order).toEqual(['onClose', 'close']);
  });

  it('ModalCloseButton takes its other properties last', () => {
    // The caller's 40 and padding replace the defaults, but the colour still comes from the theme,
    // where the close icon's grey is white in dark mode.
    render(themed(<ModalCloseButton size={40} style={{ padding: 2 }} />, 'dark', themes.kestrova));
    expect(flat(screen.UNSAFE_getByType(Text))).toMatchObject({ fontSize: 40, padding: 2, color: '#ffffff' });
  });

  it('leftButton only closes', () => {
    render(leftButton);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(closeScene).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, '#3D4969'],
    [true, '#CFD7E6'],
  ])('DoneButton with disable %s is %s and still submits', (disable, color) => {
    const onSubmit = jest.fn();
    render(
      themed(<DoneButton title="Save" disable={disable} onSubmit={onSubmit} />, 'light', themes.kestrova),
    );
    expect(flat(screen.getByText('Save'))).toMatchObject({
      color,
      fontSize: 18,
      fontWeight: 'bold',
      paddingTop: 5,
      paddingRight: 20,
      paddingBottom: 10,
      paddingLeft: 20,
    });
    fireEvent.press(screen.getByText('Save'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    // Unlike CancelButton, a done button leaves closing to its caller.
    expect(closeScene).not.toHaveBeenCalled();
  });
});
