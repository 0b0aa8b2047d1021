import { act } from '@testing-library/react-native';
import { Dimensions, Platform } from 'react-native';

import { closeScene, currentSceneKey } from '../../navigation/Actions';

// Test support for the modal cards. The test file mocks '../../navigation/Actions' with
// jest.fn()s for `closeScene` and `currentSceneKey`; these give them a small scene stack.

/** A scene stack, bottom first: `currentSceneKey` reads its top and `closeScene` pops it. */
export function fakeStack(...keys: string[]): string[] {
  const stack = [...keys];
  jest.mocked(currentSceneKey).mockImplementation(() => stack[stack.length - 1] ?? null);
  jest.mocked(closeScene).mockImplementation(() => {
    stack.pop();
  });
  return stack;
}

const originalOS = Platform.OS;

export function setPlatform(os: typeof Platform.OS): void {
  (Platform as { OS: string }).OS = os;
}

export function restorePlatform(): void {
  setPlatform(originalOS);
}

export function setWindow(width: number, height = 800): void {
  act(() => Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } }));
}
