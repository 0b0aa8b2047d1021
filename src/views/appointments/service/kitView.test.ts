/*
 * Checks how a raw kit becomes the form that is drawn, and which equipment pictures it yields.
 * Both functions work on plain values, so odd server data can be passed in directly, without
 * rendering.
 */
import type { AppointmentKit } from '../../../api/appointmentTypes';
import { equipmentPictures, kitView } from './kitView';

const kit = (fields: Record<string, unknown>) => ({ id: 9, service_id: 1, ...fields }) as AppointmentKit;

describe('kit view', () => {
  // The null fields and the ones left out, such as ship_to and specialty, must end the same way:
  // with a default.
  it('fills every missing or null field with its default', () => {
    expect(kitView(kit({ name: null, description: null, contents: null, image: null }), undefined)).toEqual({
      id: 9,
      name: '[No Name]',
      description: '[No Description]',
      ship_to: 'patient',
      contents: [],
      specialty: false,
      image: '',
      shipped_by: 'Originator',
    });
  });

  // A missing shipped_by counts as 'originator', and only then does the originator's name matter.
  // Any other value, 'lab' included, gives the one fixed name and ignores the originator.
  it.each([
    [undefined, 'Riverside', 'Riverside'],
    ['originator', undefined, 'Originator'],
    ['originator', 'Riverside', 'Riverside'],
    ['kestrova', 'Riverside', 'Kestrova'],
    ['lab', undefined, 'Kestrova'],
  ])('shipped by %p with originator %p reads %p', (shippedBy, originator, expected) => {
    expect(kitView(kit({ shipped_by: shippedBy }), originator).shipped_by).toBe(expected);
  });

  it('sorts the contents by the rank of their equipment', () => {
    // Ranks go in as 3, 1, 2, so leaving the order alone would fail.
    const contents = [3, 1, 2].map((rank) => ({ id: rank, equipment: { id: rank, name: `E${rank}`, rank } }));
    expect(kitView(kit({ contents }), undefined).contents.map((c) => c.equipment?.name)).toEqual([
      'E1',
      'E2',
      'E3',
    ]);
  });

  it('has pictures to load only for equipment that has one', () => {
    // Null equipment and a null entry must be passed over without throwing.
    const contents = [
      { equipment: { image: '/a.jpeg' } },
      { equipment: { image: null } },
      { equipment: null },
      null,
    ];
    expect(equipmentPictures(contents)).toEqual(['/a.jpeg']);
    expect(equipmentPictures(undefined)).toEqual([]);
  });
});
