/*
 * Tests the scanner and still capture screens against a faked camera module. The fake scanner is a
 * mock function, so a test reads the props it was last rendered with and calls onRead itself. The
 * fake camera reports ready on mount and exposes one shared handle, whose capture result is queued
 * by each test. closeScene is mocked too: closing is checked by calls and their order, and the
 * screen stays mounted afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { closeScene } from '../../../navigation/Actions';
import type { CaptureViewHandle, CaptureViewProps, ScannerViewProps } from '../../../platform/camera';
import { themed } from '../../../theme/testing';
import BarcodeScannerScreen from './BarcodeScannerScreen';
import CameraCaptureScreen from './CameraCaptureScreen';

// Only isLoaded is replaced, so fonts count as loaded from the first render; the rest of expo-font
// stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../navigation/Actions', () => ({ closeScene: jest.fn() }));

/**
 * The mock prefix matters: Jest hoists jest.mock factories above the imports and lets them refer
 * only to outside variables named this way.
 */
const mockCamera = { capture: jest.fn(), resume: jest.fn(async () => undefined) };
const mockScanner = jest.fn((_props: ScannerViewProps) => null);
const mockDevice = { canScan: true };

jest.mock('../../../platform/camera', () => {
  const { forwardRef, useEffect, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    // A getter, so the value is looked up when the screen renders; a test sets mockDevice.canScan
    // before it calls render.
    get scanningAvailable() {
      return mockDevice.canScan;
    },
    captureAvailable: true,
    ScannerView: (props: ScannerViewProps) => mockScanner(props),
    CaptureView: forwardRef<CaptureViewHandle, CaptureViewProps>(function Fake({ onReady }, ref) {
      // The screen's ref receives the shared handle, which lets tests inspect its capture and
      // resume calls.
      useImperativeHandle(ref, () => mockCamera);
      // Without this signal the screen would ignore the shutter press.
      useEffect(() => onReady(), [onReady]);
      return null;
    }),
  };
});

/**
 * Props of the latest render, so torchOn is the current value and not the first one.
 */
const lastScanner = () => mockScanner.mock.calls[mockScanner.mock.calls.length - 1][0];

// Undoes what single tests change, so that neither fake timers nor a missing scanner carries over
// to the next test.
afterEach(() => {
  jest.useRealTimers();
  mockDevice.canScan = true;
});

describe('barcode scanner', () => {
  it('turns the torch on after half a second, and passes on every read', () => {
    jest.useFakeTimers();
    const onReadBarcode = jest.fn();
    render(themed(<BarcodeScannerScreen onReadBarcode={onReadBarcode} />));
    expect(lastScanner().torchOn).toBe(false);
    // act applies the state update made by the timer before the next line reads the props.
    act(() => jest.advanceTimersByTime(500));
    expect(lastScanner().torchOn).toBe(true);
    lastScanner().onRead('A-1');
    lastScanner().onRead('A-2');
    lastScanner().onRead(undefined);
    // The read without text arrives as well: the screen passes on what it gets, in order.
    expect(onReadBarcode.mock.calls).toEqual([['A-1'], ['A-2'], [undefined]]);
  });
});

describe('barcode scanner without a camera', () => {
  it('says so and offers the typed entry beside "Cancel": it closes, then opens the entry', () => {
    mockDevice.canScan = false;
    // Both callbacks write to one list, which proves their order and not only that they ran.
    const order: string[] = [];
    jest.mocked(closeScene).mockImplementation(() => order.push('close'));
    render(themed(<BarcodeScannerScreen onReadBarcode={jest.fn()} onTypeCode={() => order.push('type')} />));
    expect(screen.getByText('Scanning is not available in this browser.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Type the code' }));
    expect(order).toEqual(['close', 'type']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(order).toEqual(['close', 'type', 'close']);
  });

  it('offers only "Cancel" to an opener without a typed entry', () => {
    mockDevice.canScan = false;
    render(themed(<BarcodeScannerScreen onReadBarcode={jest.fn()} />));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  });
});

describe('still capture', () => {
  beforeEach(() => {
    // Answers at once with 400 by 300, since the test's file address has no picture behind it to
    // measure.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, done) => done?.(400, 300));
  });

  // A promise settled from outside, so a test can look at the screen while the hand-over is
  // pending. The executor runs at once, so both functions are assigned before the return.
  function deferred() {
    let resolve!: () => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<void>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return { promise, resolve, reject };
  }

  // Queues one capture result and presses the shutter. The async act lets the capture settle, so
  // the approval panel is up when this returns.
  async function shoot(pictureOrientation?: number) {
    mockCamera.capture.mockResolvedValueOnce({ uri: 'file:///still.jpg', pictureOrientation });
    await act(async () => fireEvent.press(screen.getByLabelText('Take picture')));
  }

  // The vertical shift of the still, or 0 when its style has no transform.
  const shift = () =>
    (
      StyleSheet.flatten(screen.getByTestId('camera-still').props.style).transform as
        { translateY: number }[] | undefined
    )?.[0]?.translateY ?? 0;

  it('"Upload" hands the still over once, and closes only when the opener is done', async () => {
    const work = deferred();
    const onTakePicture = jest.fn(() => work.promise);
    render(themed(<CameraCaptureScreen onTakePicture={onTakePicture} />));
    await shoot();
    fireEvent.press(screen.getByText('Upload'));
    // The hand-over is still pending here, so both this second "Upload" and the "Retake" have to
    // be dropped.
    fireEvent.press(screen.getByText('Upload'));
    fireEvent.press(screen.getByText('Retake'));
    expect(onTakePicture).toHaveBeenCalledTimes(1);
    expect(onTakePicture).toHaveBeenCalledWith({ uri: 'file:///still.jpg', pictureOrientation: undefined });
    expect(mockCamera.resume).not.toHaveBeenCalled();
    expect(closeScene).not.toHaveBeenCalled();
    await act(async () => work.resolve());
    expect(closeScene).toHaveBeenCalledTimes(1);
  });

  it('a failed hand-over keeps the approval panel for another try', async () => {
    const onTakePicture = jest
      .fn()
      .mockRejectedValueOnce(new Error('upload failed'))
      .mockResolvedValueOnce(undefined);
    render(themed(<CameraCaptureScreen onTakePicture={onTakePicture} />));
    await shoot();
    await act(async () => fireEvent.press(screen.getByText('Upload')));
    expect(screen.getByTestId('camera-approval')).toBeTruthy();
    // With the spinner gone, loading is false and the panel buttons are enabled for the second
    // press.
    expect(screen.queryByTestId('camera-busy')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Upload')));
    expect(onTakePicture).toHaveBeenCalledTimes(2);
    expect(closeScene).toHaveBeenCalledTimes(1);
  });

  // Orientation 3 moves up by half of the 85-point panel, and up is negative: -42.5. Orientation 1
  // gets no transform, which shift reads as 0.
  it.each([
    [3, -42.5],
    [1, 0],
  ])('a still in orientation %p is drawn %p higher', async (orientation, translateY) => {
    render(themed(<CameraCaptureScreen onTakePicture={jest.fn()} />));
    await shoot(orientation);
    expect(shift()).toBe(translateY);
  });
});
