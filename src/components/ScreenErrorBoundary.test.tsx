/*
 * Renders the error boundary around a child that throws and checks what follows: the crash report,
 * the replaced header, the fallback page and its two buttons. Navigation and the message composer
 * are mocked, while crash reports run through the real module into a transport that fills
 * `reports`. The hooks give each test an empty list and a silenced console.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { closeScene, refreshScene } from '../navigation/Actions';
import { setTransport, type CrashReport } from '../platform/crashReports';
import { showMessageComposer } from '../services/supportMessenger';
import { themes } from '../theme';
import { themed } from '../theme/testing';
import ScreenErrorBoundary, { UNEXPECTED_ERROR } from './ScreenErrorBoundary';

// Fonts count as loaded from the start, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../navigation/Actions', () => ({ closeScene: jest.fn(), refreshScene: jest.fn() }));
jest.mock('../services/supportMessenger', () => ({ showMessageComposer: jest.fn(async () => undefined) }));

let reports: CrashReport[] = [];

beforeEach(() => {
  reports = [];
  // The closure reads the variable `reports` at the time of each report, so it fills the array the
  // current test looks at.
  setTransport((report) => reports.push(report));
  // React logs the caught error; the test only cares about what the app does with it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The transport outlives a test, so it is swapped for one that drops its reports.
  setTransport(() => undefined);
  jest.restoreAllMocks();
});

/**
 * Throws on each render, so React's own second attempt at rendering fails too and the error
 * reaches the boundary. The return type `never` still lets it be used as a component.
 */
function Broken(): never {
  throw new Error('appointment.location is undefined');
}

describe('ScreenErrorBoundary', () => {
  it('draws its children while they render', () => {
    render(
      themed(
        <ScreenErrorBoundary>
          <Text>Progress</Text>
        </ScreenErrorBoundary>,
      ),
    );
    expect(screen.getByText('Progress')).toBeTruthy();
    expect(reports).toHaveLength(0);
  });

  it('catches a throwing child: one report, a bare header and the fallback', () => {
    render(
      themed(
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>,
      ),
    );
    expect(screen.getByText(UNEXPECTED_ERROR)).toBeTruthy();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ kind: 'exception', message: 'appointment.location is undefined' });

    expect(refreshScene).toHaveBeenCalledTimes(1);
    // The header is replaced by functions that return null, so they are called here to see what
    // they draw. `left` has to be missing from the params altogether: the boundary overrides only
    // the right side and the title.
    const params = jest.mocked(refreshScene).mock.calls[0][0] as {
      right: () => unknown;
      renderTitle: () => unknown;
    };
    expect(params.right()).toBeNull();
    expect(params.renderTitle()).toBeNull();
    expect(params).not.toHaveProperty('left');
  });

  it('"Go Back" pops one scene and "Contact Support" opens the message composer', () => {
    render(
      themed(
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>,
      ),
    );
    fireEvent.press(screen.getByText('Go Back'));
    // The mocked `closeScene` leaves the fallback on screen, so the second button can be pressed
    // in the same render.
    expect(closeScene).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Contact Support'));
    expect(showMessageComposer).toHaveBeenCalledTimes(1);
  });

  // Each row holds edition, mode, button background and title colour. The title takes the theme's
  // `white`, which is "black" in the dark kestrova set, so the button turns literally white there.
  // In orvinta's dark mode `white` stays "#ffffff", so the button has to keep the blue.
  it.each([
    ['kestrova', 'light', themes.kestrova.colors.light.blue, '#ffffff'],
    ['kestrova', 'dark', 'white', 'black'],
    // The customer's one set has a white `white`: a white button would hide its title.
    ['orvinta', 'dark', themes.orvinta.colors.dark.blue, '#ffffff'],
  ] as const)('"Go Back" in %s %s mode is %s with a %s title', (edition, mode, background, title) => {
    render(
      themed(
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>,
        mode,
        themes[edition],
      ),
    );
    const label = screen.getByText('Go Back');
    expect(StyleSheet.flatten(label.props.style).color).toBe(title);
    // Two parents up from the title is the element that carries the background, so this lookup
    // depends on how Button nests its text.
    expect(StyleSheet.flatten(label.parent?.parent?.props.style).backgroundColor).toBe(background);
  });

  it('keeps the fallback when the children change', () => {
    const view = render(
      themed(
        <ScreenErrorBoundary>
          <Broken />
        </ScreenErrorBoundary>,
      ),
    );
    // The rerender keeps the same boundary instance, whose `failed` stays true because nothing in
    // the class resets it. New children are therefore not drawn, and no second report is sent.
    view.rerender(
      themed(
        <ScreenErrorBoundary>
          <Text>Recovered?</Text>
        </ScreenErrorBoundary>,
      ),
    );
    expect(screen.queryByText('Recovered?')).toBeNull();
    expect(screen.getByText(UNEXPECTED_ERROR)).toBeTruthy();
    expect(reports).toHaveLength(1);
  });
});
