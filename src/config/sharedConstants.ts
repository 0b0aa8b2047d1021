// The makers' brand palette, shared with the service's other clients.
export const COLORS = Object.freeze({
  blue: '#3C69DD',
  navy: '#3D4969',
  veryLightGray: '#F7F8FB',
  orange: '#EB987B',
  darkGray: '#596981',
  nearBlack: '#4E535A',
  gray: '#96A3B6',
  lightGray: '#CFD7E6',
  yellow: '#FFCE79',
  red: '#EB2C4E',
  green: '#73C080',
  purple: '#7659B2',
});

const sharedConstants = Object.freeze({ COLORS });
/** @public Kept for use: the shared constants as one record. */
export default sharedConstants;
