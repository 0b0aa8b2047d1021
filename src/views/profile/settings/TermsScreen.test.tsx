/*
 * Checks the terms in two ways: the content by its counts, so that a lost or merged paragraph
 * shows up, and the screen by pressing its two links against a mocked `openURL`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openURL } from '../../../services/sharedActions';
import { themed } from '../../../theme/testing';
import { TERMS_INTRODUCTION, TERMS_SECTIONS } from './termsContent';
import TermsScreen from './TermsScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('../../../services/sharedActions', () => ({ openURL: jest.fn(async () => undefined) }));

it('holds the header, six headings, 28 paragraphs and three lead-ins', () => {
  const paragraphs = [TERMS_INTRODUCTION, ...TERMS_SECTIONS.map((section) => section.paragraphs)];
  // The introduction, then the six sections: 7 + 8 + 8 + 1 + 2 + 1 + 1 = 28. Adding or removing a
  // paragraph has to change this list.
  expect(paragraphs.map((list) => list.length)).toEqual([7, 8, 8, 1, 2, 1, 1]);
  // Flattens two levels, groups and then paragraphs, which leaves the single pieces.
  const pieces = paragraphs.flat(2);
  expect(pieces.filter((piece) => typeof piece === 'object' && 'bold' in piece)).toHaveLength(3);
  const last = TERMS_SECTIONS[5].paragraphs[0][0] as string;
  expect(last).toBe(last.toUpperCase());
});

it.each([
  ['the contact address', 'support@kestrova.test', 'mailto:support@kestrova.test'],
  ['the web link', 'website', 'https://www.kestrova.test/terms'],
])('%s opens through the shared link opener', (_name, text, url) => {
  render(themed(<TermsScreen />));
  expect(screen.getAllByRole('header')).toHaveLength(6);
  fireEvent.press(screen.getByText(text));
  expect(openURL).toHaveBeenCalledWith(url);
});
