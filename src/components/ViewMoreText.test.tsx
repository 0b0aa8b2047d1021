/*
 * Covers both halves of the long-text feature: the component built by `viewMore`, which clamps a
 * text and offers the rest, and the scene that shows the whole of it. Opening a scene and opening
 * the browser are mocked, so a press is checked by the arguments it passes on. Link detection is
 * the real one, seen through what is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { openScene } from '../navigation/Actions';
import { openBrowser } from '../services/sharedActions/handoffs';
import { themed } from '../theme/testing';
import { scenes } from './scenes';
import ViewMoreText, { VIEW_MORE, viewMore, ViewMoreBodyText } from './ViewMoreText';

jest.mock('../navigation/Actions', () => ({ openScene: jest.fn() }));
jest.mock('../services/sharedActions/handoffs', () => ({ openBrowser: jest.fn(async () => false) }));

const ViewMore = viewMore();

/**
 * The elements get a theme and a redux store whose state is an empty object that never changes.
 */
function show(element: ReactElement) {
  const store = createStore((state: object = {}) => state);
  return render(<Provider store={store}>{themed(element)}</Provider>);
}

/**
 * Finds the body by component type, to read the props `viewMore` hands it before it adds its own
 * styles.
 */
const body = () => screen.UNSAFE_getByType(ViewMoreBodyText);

describe('viewMore', () => {
  // The limit itself is not too long: 170 > 170 is false, so `numberOfLines` is not passed at all.
  it('draws a text of exactly 170 characters whole, without "view more"', () => {
    show(<ViewMore text={'a'.repeat(170)} />);
    expect(body().props.numberOfLines).toBeUndefined();
    expect(screen.queryByText(VIEW_MORE)).toBeNull();
  });

  it('clamps a text of 171 characters to 7 lines; "view more" opens the whole text', () => {
    const text = 'b'.repeat(171);
    show(<ViewMore text={text} />);
    expect(body().props.numberOfLines).toBe(7);
    expect(body().props.textBreakStrategy).toBe('simple');
    fireEvent.press(screen.getByText(VIEW_MORE));
    expect(openScene).toHaveBeenCalledWith('view-more-text', { text });
  });

  it('takes its own limits and text component', () => {
    const Small = viewMore((props) => <Text testID="small" {...props} />);
    // The note has 18 characters, well under the default of 170, so only its own `maxLength` of 5
    // makes it long.
    show(<Small text="a fairly long note" maxLength={5} numberOfLines={2} />);
    expect(screen.getByTestId('small').props.numberOfLines).toBe(2);
    expect(screen.getByText(VIEW_MORE)).toBeTruthy();
  });

  it('draws an empty text and no "view more" for an absent text', () => {
    show(<ViewMore text={undefined} />);
    // An absent text counts as length 0 and yields an empty list of parts, hence an empty array as
    // children.
    expect(body().props.children).toEqual([]);
    expect(screen.queryByText(VIEW_MORE)).toBeNull();
  });

  it('underlines a web address, which opens in the in-app browser from the bottom', () => {
    show(<ViewMore text="Read www.example.com/prep before the visit." style={{ fontSize: 12 }} />);
    const link = screen.getByText('www.example.com/prep');
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({
      textDecorationLine: 'underline',
      fontSize: 12,
    });
    fireEvent.press(link);
    expect(openBrowser).toHaveBeenCalledWith('https://www.example.com/prep', { fromBottom: true });
    expect(screen.getByText(/before the visit\./)).toBeTruthy();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html;base64,PHNjcmlwdD4='])(
    'draws %s as plain text',
    (link) => {
      show(<ViewMore text={`Open ${link} now`} />);
      // Finding the whole sentence in one text shows that it was not split into parts, so the
      // address got neither a press handler nor an underline.
      const plain = screen.getByText(`Open ${link} now`);
      expect(plain.props.onPress).toBeUndefined();
      expect(StyleSheet.flatten(plain.props.style)?.textDecorationLine).toBeUndefined();
    },
  );
});

describe('ViewMoreText', () => {
  it('is the "view-more-text" scene', () => {
    expect(scenes['view-more-text']).toBe(ViewMoreText);
  });

  it('scrolls the whole text with every plain part and link, without a line limit', () => {
    // The repeated part alone has 300 characters, which `viewMore` would clamp at its default
    // limit; the scene has to show it all.
    const text = `${'Step one. '.repeat(30)}Details at https://example.com/a and mailto:ops@example.com.`;
    show(<ViewMoreText text={text} />);
    expect(screen.UNSAFE_getByType(ScrollView).props.testID).toBe('scene-view-more-text');
    expect(screen.getByText('https://example.com/a')).toBeTruthy();
    // The full stop that ends the sentence is not part of the link.
    fireEvent.press(screen.getByText('mailto:ops@example.com'));
    expect(openBrowser).toHaveBeenCalledWith('mailto:ops@example.com', { fromBottom: true });
    // The pattern ends at "at" although a space follows in the text, because `getByText` trims the
    // text before matching.
    expect(screen.getByText(/^(Step one\. ){30}Details at$/)).toBeTruthy();
    expect(screen.queryByText(VIEW_MORE)).toBeNull();
    // Collects the limit of every Text, the nested links included, so a clamp on any one of them
    // fails the test.
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.numberOfLines);
    expect(texts.every((lines) => lines === undefined)).toBe(true);
  });
});
