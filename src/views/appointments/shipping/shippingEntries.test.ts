/*
 * Checks the entry functions without a screen or network: building, grouping, completeness,
 * payload, and restoring from a draft. Most cases share one appointment with three kinds of
 * service and build new entries from it, so values set in one test do not reach another.
 */
import type { ApiAppointment, AppointmentStep } from '../../../api/appointmentTypes';
import { normalizeAppointment } from '../../../api/normalize';
import { rawAppointment } from '../../../store/testFixtures';
import {
  buildEntries,
  entrySections,
  isShippingDone,
  isEntryFilled,
  restoreEntries,
  shippingButtonText,
  shippingPayload,
  withSavedIds,
} from './shippingEntries';

/**
 * The type decides whether a step counts as shipping, drop-off or supply, while data_type becomes
 * the type of the entry built from it.
 */
const step = (id: number, type: string, data_type: string): AppointmentStep => ({
  id,
  type,
  rank: id,
  title: `Task ${id}`,
  data_type,
});

/**
 * Goes through the app's normalizer, so buildEntries gets its grouped services rather than a
 * hand-made shape.
 */
const appointment = (services: ApiAppointment['services']) =>
  normalizeAppointment(rawAppointment(8, { services, steps: [] }));

/**
 * One shippable service, one with drop-off steps and one with supply steps only; the last must get
 * no key in the entries.
 */
const mixed = appointment([
  {
    id: 21,
    name: 'Kit',
    shippable: true,
    steps: [step(1, 'shipping', 'photo'), step(2, 'shipping', 'checklist')],
  },
  { id: 22, name: 'Urine', steps: [step(3, 'dropoff', 'text')] },
  { id: 23, name: 'Cuff', steps: [step(4, 'supply', 'checklist')] },
]);

it('builds the tracking entry and shipping steps, the drop-off steps, and nothing for other services', () => {
  const entries = buildEntries(mixed);
  expect(entries).toEqual({
    '21': [
      { value: '', label: 'Shipping ID', type: 'shipping' },
      { step_id: 1, label: 'Task 1', type: 'photo', value: '' },
      { step_id: 2, label: 'Task 2', type: 'checklist', value: '' },
    ],
    '22': [{ step_id: 3, label: 'Task 3', type: 'text', value: '' }],
  });
  // Drop-off comes first although service 21 stands before 22 in the entries: the order is set by
  // entrySections, not by the ids.
  expect(entrySections(mixed, entries).map((s) => [s.title, s.services])).toEqual([
    ['Drop Off Tasks', ['22']],
    ['Shipping Tasks', ['21']],
  ]);
});

it('a shippable service without shipping steps has only the tracking entry', () => {
  const only = appointment([{ id: 31, name: 'Kit', shippable: true, steps: [] }]);
  const entries = buildEntries(only);
  expect(entries).toEqual({ '31': [{ value: '', label: 'Shipping ID', type: 'shipping' }] });
  const sections = entrySections(only, entries);
  // The wording depends on whether a drop-off section exists. This appointment has none, while the
  // mixed one below does; when done is true the sections do not matter.
  expect(shippingButtonText(false, sections)).toBe('Please Finish Shipping');
  expect(shippingButtonText(true, sections)).toBe('Complete Appointment');
  expect(shippingButtonText(false, entrySections(mixed, buildEntries(mixed)))).toBe(
    'Please Finish All Items',
  );
});

// The four values are tracking number, photo, tick and text, followed by the pending mark and the
// expected result. Two blanks trim to '' and count as empty; in the last row the photo has a
// value, yet pending alone keeps the step open.
it.each([
  ['all filled', ['1Z99', 'doc', true, 'R-7'], false, true],
  ['tick taken back', ['1Z99', 'doc', false, 'R-7'], false, false],
  ['tracking only blanks', ['  ', 'doc', true, 'R-7'], false, false],
  ['photo still uploading', ['1Z99', 'doc', true, 'R-7'], true, false],
])('done when every entry is filled: %s', (_name, [id, photo, tick, text], pending, done) => {
  const entries = buildEntries(mixed);
  entries['21'][0].value = id as string;
  entries['21'][1] = { ...entries['21'][1], value: photo as string, pending: pending as boolean };
  entries['21'][2].value = tick as boolean;
  entries['22'][0].value = text as string;
  expect(isShippingDone(entries)).toBe(done);
});

it('sends a saved photo as its picture, with its item id and name, never with the document id as value', () => {
  const entries = buildEntries(mixed);
  entries['21'][0].value = '1Z99';
  // The state a finished upload leaves: '501' is the document id as text. The payload must carry
  // 'Photo.jpeg' and the type 'picture' instead, and the uri goes along because it is not a data:
  // address.
  entries['21'][1] = {
    ...entries['21'][1],
    value: '501',
    id: 9001,
    document_id: 501,
    documentName: 'Photo.jpeg',
    uri: 'blob:local',
  };
  entries['21'][2].value = true;
  entries['22'][0].value = 'R-7';
  // The tracking entry has no step id, so its client_key ends in its type, giving
  // shipping:21:shipping, while step 1 gives shipping:21:1.
  expect(shippingPayload(entries)).toEqual([
    { label: 'Shipping ID', type: 'shipping', value: '1Z99', client_key: 'shipping:21:shipping' },
    {
      step_id: 1,
      label: 'Task 1',
      type: 'picture',
      value: 'Photo.jpeg',
      id: 9001,
      document_id: 501,
      uri: 'blob:local',
      client_key: 'shipping:21:1',
    },
    { step_id: 2, label: 'Task 2', type: 'checklist', value: true, client_key: 'shipping:21:2' },
    { step_id: 3, label: 'Task 3', type: 'text', value: 'R-7', client_key: 'shipping:22:3' },
  ]);
});

it('takes back what a draft held, drops a cut-off upload, and writes the saved ids back in order', () => {
  const fresh = buildEntries(mixed);
  const draft = {
    '21': [
      { value: '1Z99', label: 'Shipping ID', type: 'shipping' },
      { step_id: 1, label: 'Task 1', type: 'photo', value: '', uri: 'blob:gone', pending: true },
      { step_id: 2, label: 'Task 2', type: 'checklist', value: true },
    ],
    // A draft for a step that is no longer there is ignored.
    '22': [{ step_id: 99, label: 'Old', type: 'text', value: 'stale' }],
  };
  // Slots are matched by position, step id and type. Step 99 does not match step 3, so service 22
  // keeps its fresh empty entry.
  const restored = restoreEntries(fresh, draft);
  expect(restored['21'].map((e) => e.value)).toEqual(['1Z99', '', true]);
  expect(restored['21'][1].uri).toBeUndefined();
  expect(restored['22'][0].value).toBe('');
  // One counter runs across all services: ids 1 to 3 go to service 21 and 4 to service 22. The
  // empty photo entry uses up an id too, since it has a type and is part of the payload.
  expect(withSavedIds(restored, [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }])['21'].map((e) => e.id)).toEqual(
    [1, 2, 3],
  );
});

// The draft holds saved document 55 under a newer unsaved picture. Restoring drops only uri and
// pending, so the value '55' remains and the entry counts as filled.
it('a replacement photo cut off on its way leaves the photo saved before it, its thumbnail to fetch again', () => {
  const [entry] = restoreEntries(buildEntries(mixed), {
    '21': [
      { value: '', label: 'Shipping ID', type: 'shipping' },
      {
        ...{ step_id: 1, label: 'Task 1', type: 'photo', value: '55', id: 70, document_id: 55 },
        ...{ documentName: 'Photo 55', uri: 'blob:newer', pending: true },
      },
    ],
  })['21'].slice(1);
  expect(entry).toEqual({
    step_id: 1,
    label: 'Task 1',
    type: 'photo',
    value: '55',
    id: 70,
    document_id: 55,
    documentName: 'Photo 55',
  });
  expect(isEntryFilled(entry)).toBe(true);
});
