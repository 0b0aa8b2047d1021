/*
 * Pins the shadow colour of each mode, the numbers of the four presets, and the fact that the
 * default export is computed once when the module loads.
 */
import { Appearance } from 'react-native';

import { makeShadows } from './Shadows';

describe('Shadows', () => {
  it.each([
    ['light', '#000000'],
    ['dark', '#3e3e3e'],
  ] as const)('in %s mode every preset casts %s', (mode, color) => {
    const presets = makeShadows(mode);
    expect(Object.values(presets).map((preset) => preset.shadowColor)).toEqual([color, color, color, color]);
  });

  it('holds the four presets', () => {
    // noAppointmentsCardShadow is compared as a whole, so giving it an elevation would fail here;
    // the other three are matched only on the fields listed.
    expect(makeShadows('light')).toEqual({
      appointmentsCardShadow: expect.objectContaining({
        shadowOpacity: 0.05,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 3 },
        elevation: 0,
      }),
      noAppointmentsCardShadow: {
        shadowColor: '#000000',
        shadowOpacity: 0.2,
        shadowRadius: 0,
        shadowOffset: { width: 0, height: 4 },
      },
      noAppointmentsButtonShadow: expect.objectContaining({
        shadowOpacity: 0.2,
        shadowRadius: 3,
        shadowOffset: { width: 0, height: 3 },
        elevation: 2,
      }),
      lightboxButtonShadow: expect.objectContaining({
        shadowOpacity: 0.1,
        shadowRadius: 2,
        shadowOffset: { width: 0, height: 0 },
        elevation: 2,
      }),
    });
  });

  it('keeps the mode of the moment it was first loaded', () => {
    // An isolated registry makes require run the module body afresh while the scheme is stubbed as
    // dark. The second require inside it gets the cached module, so switching the stub to light
    // changes nothing.
    jest.isolateModules(() => {
      const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
      const Shadows = require('./Shadows').default;
      scheme.mockReturnValue('light');
      expect(Shadows.lightboxButtonShadow.shadowColor).toBe('#3e3e3e');
      expect(require('./Shadows').default).toBe(Shadows);
    });
  });
});
