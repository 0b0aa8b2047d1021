/*
 * Renders the rows of the list-item kit and checks what they draw, which handler a press reaches
 * and in what order. Each element goes through `show`, or `themed` directly, because the rows read
 * their colours from the theme. Navigation, the browser and the image picker are mocks, so a press
 * that would leave the row is seen as a recorded call. Several cases read the first `openScene`
 * call or expect none, so recorded calls must be cleared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, TextInput, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import { openScene } from '../../navigation/Actions';
import { openBrowser } from '../../services/sharedActions/handoffs';
import { themes } from '../../theme/editions';
import { themed } from '../../theme/testing';
import { ArrowIcon, IconCheck } from '../icons';
import {
  BarcodeEntryItem,
  ButtonListItem,
  CheckmarkListItem,
  darken,
  DetailSectionList,
  DropOffListItem,
  InputListItem,
  ItemSeparator,
  PhotoEntryItem,
  SCAN_OR_TYPE,
  SectionSeparatorBetweenOnly,
  TextEntryItem,
  TextListItem,
} from './index';

// Reports each font as loaded and keeps the rest of the module real, so rendering does not depend
// on font files.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest hoists these calls above the imports, so the `openScene` and `openBrowser` imported above
// are already the mocks.
jest.mock('../../navigation/Actions', () => ({ openScene: jest.fn() }));
jest.mock('../../services/sharedActions/handoffs', () => ({ openBrowser: jest.fn(async () => false) }));
// The chooser itself is tested with the photo chooser; here only whether the row opens it.
jest.mock('../ImagePicker', () => ({
  ImagePicker: jest.fn(() => null),
}));

/**
 * Returns the props of the picker's latest render, which is how the tests see the row's private
 * open state. It needs a rendered photo row, and any state change must be flushed first, or the
 * props are stale.
 */
const chooser = () => {
  const calls = jest.mocked(jest.requireMock('../ImagePicker').ImagePicker).mock.calls;
  return calls[calls.length - 1][0] as { isActive: boolean; title: string; options: unknown };
};

/**
 * The store's reducer returns its state unchanged; it is there so that components reading from
 * Redux find a provider. The mode is fixed to light, so tests that need dark call `themed`
 * themselves.
 */
function show(element: ReactElement, edition: keyof typeof themes = 'kestrova') {
  const store = createStore((state: object = {}) => state);
  return render(<Provider store={store}>{themed(element, 'light', themes[edition])}</Provider>);
}

/**
 * Styles may be arrays or missing, so they are flattened first; a node without a style gives
 * undefined rather than throwing.
 */
const heightOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}).height;

describe('DetailSectionList', () => {
  it('draws header, separators and rows in order, a 15-high separator closing each section', () => {
    // Row keys join the section index and a letter, "0a" to "1b", so each text is unique and a
    // misplaced row shows up in the order.
    const row = (key: string) => ({ key, content: `Row ${key}` });
    const sections = ['Alpha', 'Beta'].map((title, i) => ({
      title,
      key: title,
      data: [row(`${i}a`), row(`${i}b`)],
      ItemSeparatorComponent: ItemSeparator,
    }));
    const view = show(
      <DetailSectionList
        sections={sections}
        renderItem={({ item }) => <TextListItem item={item} />}
        renderButton={() => <Text>Bottom</Text>}
      />,
    );
    // Flattens the rendered tree into a list of markers in drawing order, so that one comparison
    // covers headers, separators, rows and the bottom button.
    const order: string[] = [];
    const walk = (node: unknown) => {
      // Text content appears in the tree as bare strings and an empty render as null; neither has
      // children to visit.
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const el = node as { type: string; props: { testID?: string; style?: unknown }; children?: unknown[] };
      const id = el.props?.testID;
      if (id === 'section-header') {
        order.push('header');
      } else if (id === 'section-separator') {
        // Recording the height tells the two section separators apart, the one under the header
        // and the one closing the section. Returning here keeps whatever is inside a separator out
        // of the list.
        order.push(`section-${heightOf(el)}`);
        return;
      } else if (id === 'item-separator') {
        order.push(`line-${heightOf(el)}`);
        return;
      } else if (el.type === 'Text' && typeof el.children?.[0] === 'string') {
        const text = el.children[0] as string;
        // Other strings are ignored, so text such as an icon glyph would not upset the order.
        if (text.startsWith('Row') || text === 'Bottom') order.push(text);
        if (text === 'Alpha' || text === 'Beta') order.push(text);
        return;
      }
      walk(el.children);
    };
    walk(view.toJSON());
    // The line appears between the two rows but not after the last one, where the 15-high
    // separator takes over.
    const section = (title: string, a: string, b: string) => [
      'header',
      title,
      'section-1',
      `Row ${a}`,
      'line-1',
      `Row ${b}`,
      'section-15',
    ];
    expect(order).toEqual([...section('Alpha', '0a', '0b'), ...section('Beta', '1a', '1b'), 'Bottom']);
  });

  // The section has a key but no title, so the key must not be drawn in the title's place.
  it('draws no header for a section without a title', () => {
    show(
      <DetailSectionList
        sections={[{ key: 's', data: [{ key: 'r', content: 'Only' }] }]}
        renderItem={({ item }) => <TextListItem item={item} />}
      />,
    );
    expect(screen.queryByTestId('section-header')).toBeNull();
    expect(screen.getByText('Only')).toBeTruthy();
  });
});

describe('ItemSeparator', () => {
  // The first and last colours are read from the theme and follow it when it changes, while "#222"
  // is a fixed expectation for dark mode.
  it.each([
    ['kestrova', 'light', themes.kestrova.colors.light.offwhite],
    ['kestrova', 'dark', '#222'],
    // The customer's rows stay white in dark mode, so the lines between them stay light too.
    ['orvinta', 'dark', themes.orvinta.colors.dark.offwhite],
  ] as const)('in %s %s mode is %s', (edition, mode, color) => {
    render(themed(<ItemSeparator />, mode, themes[edition]));
    expect(StyleSheet.flatten(screen.getByTestId('item-separator').props.style).backgroundColor).toBe(color);
  });
});

describe('SectionSeparatorBetweenOnly', () => {
  // An undefined item stands for the end of a section, where nothing follows and no strip may
  // appear.
  it.each([
    [{ key: 'waze' }, null],
    [{ key: 'lyft' }, 5],
    [undefined, null],
  ])('before %p draws %p', (trailingItem, height) => {
    show(<SectionSeparatorBetweenOnly trailingItem={trailingItem} />);
    const strip = screen.queryByTestId('section-separator-strip');
    // A missing strip is turned into null, so one matcher serves both the drawn and the undrawn
    // cases.
    expect(strip ? heightOf(strip) : null).toBe(height);
  });
});

describe('InputListItem', () => {
  // The mask drops the leading 1 of the eleven digits and groups the other ten, so 15551234567
  // reads (555) 123-4567.
  it('shows an eleven-digit phone number beginning with 1 in the mask', () => {
    show(
      <InputListItem
        item={{ key: 'phone', name: 'Phone', value: '15551234567', setFieldValue: jest.fn() }}
      />,
    );
    expect(screen.getByDisplayValue('(555) 123-4567')).toBeTruthy();
  });

  it('is a plain field for other keys, reporting each change through setFieldValue', () => {
    const setFieldValue = jest.fn();
    show(<InputListItem item={{ key: 'email', name: 'email', value: '', setFieldValue }} />);
    const field = screen.getByPlaceholderText('email');
    // Ten digits typed into a field that is not a phone must come through without a mask.
    fireEvent.changeText(field, '5551234567');
    expect(setFieldValue).toHaveBeenCalledWith('email', '5551234567');
    // The field is controlled: the mock does not store the change, so the shown value stays empty
    // until the owner passes a new one.
    expect(field.props.value).toBe('');
  });

  it('cannot be edited when disabled', () => {
    show(<InputListItem item={{ key: 'email', name: 'email', value: 'a@b.c', disabled: true }} />);
    expect(screen.UNSAFE_getByType(TextInput).props.editable).toBe(false);
  });

  // The two handlers differ in shape: `onChange` gets the text alone, `setFieldValue` the field
  // name and the text. Calling both would report one change twice.
  it('prefers its own change handler', () => {
    const onChange = jest.fn();
    const setFieldValue = jest.fn();
    show(
      <InputListItem item={{ key: 'city', name: 'city', placeholder: 'City', onChange, setFieldValue }} />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('City'), 'Austin');
    expect(onChange).toHaveBeenCalledWith('Austin');
    expect(setFieldValue).not.toHaveBeenCalled();
  });
});

describe('DropOffListItem', () => {
  it('"shipping" shows an input and a barcode button that logs and opens the scanner', () => {
    const log: string[] = [];
    show(
      <DropOffListItem
        item={{
          key: 'tracking',
          type: 'shipping',
          title: 'Tracking number',
          name: 'tracking',
          value: '',
          onLogEvent: () => log.push('log'),
          onOpenBarcode: () => log.push('scan'),
        }}
      />,
    );
    expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(1);
    // `getByLabelText` throws on more than one match, so this also proves there is a single scan
    // button. The shared log array then shows the order of the two callbacks, which separate mocks
    // would not.
    fireEvent.press(screen.getByLabelText('Scan barcode'));
    expect(log).toEqual(['log', 'scan']);
  });

  it('draws a type it does not know as a tick labelled "Task"', () => {
    show(<DropOffListItem item={{ key: 'x', type: 'hologram', title: 'Mystery', value: false }} />);
    // The title "Mystery" must stay hidden because the type is unknown, even though the fallback
    // uses the same layout as a real checklist step.
    expect(screen.getAllByText('Task').length).toBeGreaterThan(0);
    expect(screen.queryByText('Mystery')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Scan barcode' })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });

  it('a tick on an empty checklist step logs, then sets the value to true', () => {
    const log: unknown[] = [];
    show(
      <DropOffListItem
        item={{
          key: 'gloves',
          type: 'checklist',
          title: 'Wear gloves',
          value: '',
          onLogEvent: () => log.push('log'),
          setFieldValue: (name, value) => log.push([name, value]),
        }}
      />,
    );
    // Finds the tick by the prop of its icon. `fireEvent` climbs from there to the nearest
    // ancestor that handles a press, which is the toggle around it.
    const tick = screen.UNSAFE_getAllByProps({ isChecked: false })[0];
    fireEvent.press(tick);
    // The empty string is falsy, so its negation gives true, and the name is undefined because the
    // row does not pass one.
    expect(log).toEqual(['log', [undefined, true]]);
  });

  it('makes web links in the title pressable but leaves other schemes as plain text', () => {
    show(
      <DropOffListItem
        item={{
          key: 'k',
          type: 'checklist',
          title: 'See https://example.com/kit or javascript:alert(1)',
          value: true,
        }}
      />,
    );
    // The title is split into pieces, so the link can be found by its exact text. The plain piece
    // holds the words around it as well, hence the pattern used for it further down.
    const links = screen.getAllByText('https://example.com/kit');
    expect(StyleSheet.flatten(links[0].props.style)).toMatchObject({ textDecorationLine: 'underline' });
    fireEvent.press(links[0]);
    expect(openBrowser).toHaveBeenCalledWith('https://example.com/kit', { fromBottom: true });
    const plain = screen.getAllByText(/javascript:alert/)[0];
    // The text is still shown, but with no press handler there is nothing to open.
    expect(plain.props.onPress).toBeUndefined();
  });

  it('"photo" shows the picture and a camera button; only the camera press logs', () => {
    const log: string[] = [];
    show(
      <DropOffListItem
        item={{
          key: 'p',
          type: 'photo',
          title: 'Label photo',
          value: 'file:///label.jpg',
          onLogEvent: () => log.push('log'),
          onOpenCamera: () => log.push('camera'),
          onImagePress: () => log.push('image'),
        }}
      />,
    );
    fireEvent.press(screen.getByLabelText('Photo'));
    fireEvent.press(screen.getByLabelText('Take photo'));
    // A single "log" after "image" shows that it came from the camera press, and that logging ran
    // before the camera handler.
    expect(log).toEqual(['image', 'log', 'camera']);
  });
});

describe('entry rows', () => {
  it('BarcodeEntryItem with an empty value invites a scan', () => {
    const handlePress = jest.fn();
    const handleBarcodePress = jest.fn();
    show(
      <BarcodeEntryItem
        title="Kit ID"
        value=""
        handlePress={handlePress}
        handleBarcodePress={handleBarcodePress}
      />,
    );
    // The prompt sits inside the typed-entry button, so pressing it counts as pressing the text,
    // not as scanning.
    fireEvent.press(screen.getByText(SCAN_OR_TYPE));
    fireEvent.press(screen.getByLabelText('Scan barcode'));
    expect(handlePress).toHaveBeenCalledTimes(1);
    expect(handleBarcodePress).toHaveBeenCalledTimes(1);
    // The typed entry is a button of its own, named by what it shows.
    fireEvent.press(screen.getByRole('button', { name: /Kit ID/ }));
    expect(handlePress).toHaveBeenCalledTimes(2);
  });

  // Collecting the string children of all Text elements catches any stray prompt or empty line,
  // not just one known text.
  it('TextEntryItem with an empty value shows only its title and the edit button', () => {
    const view = show(<TextEntryItem title="Notes" value="" handlePress={jest.fn()} />);
    expect(
      view
        .UNSAFE_getAllByType(Text)
        .map((t) => t.props.children)
        .filter((c) => typeof c === 'string'),
    ).toEqual(['Notes']);
    expect(screen.getByLabelText('Edit')).toBeTruthy();
  });

  it('shows values in medgrey darkened by a tenth of its lightness', () => {
    // Uses the orvinta edition, whose darkened medgrey comes out the same as "#929292" in the
    // table below.
    show(<TextEntryItem title="Notes" value="Left at door" />, 'orvinta');
    expect(StyleSheet.flatten(screen.getByText('Left at door').props.style).color).toBe('#838383');
  });

  // For white, lightness 1 becomes 0.9, and 229.5 rounds to 230, which is e6. The "#e74c3c" row is
  // the one that tells HSL darkening from multiplying each channel by 0.9: its red falls by just
  // 3, from 231 to 228. The last row covers a colour that is not hex.
  it.each([
    ['#929292', '#838383'],
    ['#ffffff', '#e6e6e6'],
    ['#3366cc', '#2e5cb8'],
    ['#e74c3c', '#e43422'],
    ['white', 'white'],
  ])('darken(%s, 0.1) is %s', (color, expected) => {
    expect(darken(color, 0.1)).toBe(expected);
  });
});

describe('PhotoEntryItem', () => {
  it('shows the full picture with "Update" replacing it through the chooser', async () => {
    const getSignedDoc = jest.fn(async () => ({ url: 'https://files.example/full.jpg' }));
    show(
      <PhotoEntryItem title="Label" value="https://files.example/thumb.jpg" getSignedDoc={getSignedDoc} />,
    );
    // The press awaits the signed record before it navigates, so the async `act` lets that promise
    // settle before `openScene` is inspected.
    await act(async () => fireEvent.press(screen.getByLabelText('Show photo')));
    const [key, params] = jest.mocked(openScene).mock.calls[0] as [string, Record<string, unknown>];
    expect(key).toBe('image');
    expect(params).toMatchObject({
      showClose: true,
      closeText: 'Cancel',
      submitText: 'Update',
      uri: 'https://files.example/full.jpg',
    });
    expect(chooser()).toMatchObject({
      isActive: false,
      title: 'Label',
      options: { cropping: false, mediaType: 'photo' },
    });
    // Calls the callback as the image scene would. It changes the row's state from outside an
    // event, so it needs `act` for the picker to be rendered again.
    act(() => (params.onSubmit as () => void)());
    expect(chooser().isActive).toBe(true);
  });

  it('pushes nothing when the signed record fails, and no address when there is none', async () => {
    const failing = jest.fn(async () => {
      throw new Error('403');
    });
    // Any non-empty value makes the title open the picture instead of the chooser; "thumb" need
    // not be a real address.
    const view = show(<PhotoEntryItem title="Label" value="thumb" getSignedDoc={failing} />);
    await act(async () => fireEvent.press(screen.getByText('Label')));
    expect(openScene).not.toHaveBeenCalled();
    view.unmount();

    // A null record is not a failure: the scene opens without an address. Index 0 below is this
    // press, since the failing row made no call.
    show(<PhotoEntryItem title="Label" value="thumb" getSignedDoc={async () => null} />);
    await act(async () => fireEvent.press(screen.getByText('Label')));
    expect(jest.mocked(openScene).mock.calls[0][1]).toMatchObject({ uri: undefined });
  });

  it('without a picture, the title and the camera button open the chooser', () => {
    // With a null value the title opens the chooser at once, without a request, so no async `act`
    // is needed.
    show(<PhotoEntryItem title="Label" value={null} />);
    fireEvent.press(screen.getByText('Label'));
    expect(chooser().isActive).toBe(true);
  });
});

describe('plain rows', () => {
  // Checks the missing role as well as the missing arrow, so a row without a handler is not
  // announced as a button.
  it('ButtonListItem without onPress shows no arrow and cannot be pressed', () => {
    show(<ButtonListItem item={{ name: 'Kit A' }} />);
    expect(screen.UNSAFE_queryAllByType(ArrowIcon)).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ButtonListItem with onPress ends in an arrow and presses', () => {
    const onPress = jest.fn();
    show(<ButtonListItem item={{ name: 'Kit A', onPress }} />);
    expect(screen.UNSAFE_queryAllByType(ArrowIcon)).toHaveLength(1);
    // The press lands on the name and climbs to the row's handler, so the whole row responds, not
    // just the arrow.
    fireEvent.press(screen.getByText('Kit A'));
    expect(onPress).toHaveBeenCalled();
  });

  // The second column is the expected number of check icons. The children must be found in both
  // cases, since hiding the check may not hide the row's content.
  it.each([
    [true, 1],
    [false, 0],
  ])('CheckmarkListItem show=%s keeps its children and draws %i check', (shown, checks) => {
    show(
      <CheckmarkListItem show={shown}>
        <Text>Mon</Text>
      </CheckmarkListItem>,
    );
    expect(screen.getByText('Mon')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(IconCheck)).toHaveLength(checks);
  });
});
