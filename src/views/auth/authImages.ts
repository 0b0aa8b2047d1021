/*
 * Loads two bundled pictures, typed as possibly null, so the start view checks before drawing its
 * background.
 */
import type { ImageSourcePropType } from 'react-native';

// The same pictures serve both editions.
export const startBackground: ImageSourcePropType | null = require('../../assets/kestrova/images/start_bg.png');
export const locationDisclosurePicture: ImageSourcePropType | null = require('../../assets/kestrova/images/location-disclosure.png');
