/*
 * Checks which permission route each phone platform takes and how its answer maps to the app's own
 * access values. Android must go through PermissionsAndroid with the app's explanation, iOS
 * through expo-camera, and each test also asserts that the other route stays unused.
 */
import { Camera } from 'expo-camera';
import { PermissionsAndroid, Platform } from 'react-native';

import { requestCameraAccess } from './index';

jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  // The module under test re-exports the scanner and capture views, which import this component,
  // so the mock has to supply one.
  CameraView: () => null,
}));

/**
 * Written out here instead of imported, so a change to the configured texts shows up as a failure.
 */
const CAMERA_TEXTS = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera phone',
};

describe('asking for the camera on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // Android's two refusals both become "denied"; the app does not tell them apart.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ] as const)('explains the request with the app’s texts; the answer %s gives %s', async (answer, access) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    expect(await requestCameraAccess()).toBe(access);
    expect(request).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.CAMERA,
      expect.objectContaining(CAMERA_TEXTS),
    );
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });
});

it('asks iOS through the camera module, whose prompt carries the app config’s message', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  (Camera.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  // Only watched, with no answer prepared, since iOS must not reach it.
  const request = jest.spyOn(PermissionsAndroid, 'request');
  expect(await requestCameraAccess()).toBe('granted');
  expect(request).not.toHaveBeenCalled();
});
