/*
 * Pins the checklist's pure rules: how services become sections, how server data becomes step
 * values, when the whole list is done and what the button then says. The appointment fixture goes
 * through `normalizeAppointment`, so the section tests depend on that step as well.
 */
import type { ApiAppointment, AppointmentStep } from '../../../api/appointmentTypes';
import { normalizeAppointment } from '../../../api/normalize';
import { rawAppointment } from '../../../store/testFixtures';
import {
  checklistButtonText,
  checklistSections,
  isChecklistDone,
  NO_INSTRUCTIONS,
  NOT_DONE_TEXT,
  valuesFromData,
} from './checklist';

const step = (id: number, data_type: string, type = 'action'): AppointmentStep => ({
  id,
  type,
  rank: id,
  title: `Step ${id}`,
  data_type,
});

/**
 * Service 11 has one step of each row kind, so ids 1 to 4 cover every branch of the done rule. An
 * override replaces a whole top-level field.
 */
function appointment(overrides: Partial<ApiAppointment> = {}) {
  return normalizeAppointment(
    rawAppointment(5, {
      services: [
        {
          id: 11,
          name: 'Draw',
          description: 'Draw blood',
          steps: [step(1, 'barcode'), step(2, 'photo'), step(3, 'text'), step(4, 'checkbox')],
        },
        // Only supply, drop-off and shipping steps: one muted row, never holding the button back.
        { id: 12, name: 'Cuff', steps: [step(5, 'checklist', 'supply'), step(6, 'text', 'dropoff')] },
      ],
      steps: [],
      ...overrides,
    }),
  );
}

describe('checklist sections', () => {
  it('lists one section per service in id order; a service without action steps has one muted row', () => {
    const sections = checklistSections(appointment());
    // `checklistSections` does not look at step types, so the muted row of service 12 relies on
    // normalizing to take out its supply and drop-off steps.
    expect(sections.map((s) => [s.key, s.title, s.data.map((r) => r.key)])).toEqual([
      ['11', 'Draw', ['1', '2', '3', '4']],
      ['12', 'Cuff', ['12-none']],
    ]);
    expect(sections[1].data[0].muted).toBe(true);
    expect(NO_INSTRUCTIONS).toBe('No additional instructions have been defined');
  });
});

describe('saved results', () => {
  it('keeps the last non-blank item per step; a photo holds its document id and a blank address', () => {
    // Step 3 has nothing but blanks and gets no entry, and item 6 has no step to belong to.
    // Document id 77 comes back as text.
    const values = valuesFromData([
      { id: 1, step_id: 1, value: 'FIRST' },
      { id: 2, step_id: 1, value: 'SECOND' },
      { id: 3, step_id: 3, value: '   ' },
      { id: 4, step_id: 3, value: '' },
      { id: 5, step_id: 2, value: 'Photo.jpeg', document_id: 77 },
      { id: 6, value: 'no step' },
    ]);
    expect(values).toEqual({
      '1': { id: 2, value: 'SECOND' },
      '2': { id: 5, value: '77', uri: ' ' },
    });
  });
});

describe('done rule', () => {
  const sections = checklistSections(appointment());
  const saved = {
    '1': { id: 1, value: 'A' },
    '2': { id: 2, value: '77', uri: 'blob:x' },
    '3': { id: 3, value: '4' },
  };
  // The cases after the first each spoil one part of a finished list, so a false result points to
  // that part.
  it.each([
    ['everything saved and ticked', saved, { '4': true }, true],
    ['checkbox unticked', saved, { '4': false }, false],
    ['barcode only blanks', { ...saved, '1': { id: 1, value: '  ' } }, { '4': true }, false],
    [
      'photo still uploading',
      { ...saved, '2': { value: '', uri: 'blob:x', pending: true } },
      { '4': true },
      false,
    ],
    [
      'photo uploaded but its data item not saved',
      { ...saved, '2': { value: '77', uri: 'blob:x', pending: true } },
      { '4': true },
      false,
    ],
    ['text missing', { '1': saved['1'], '2': saved['2'] }, { '4': true }, false],
    [
      'a tick stored for a typed step does not count',
      { '1': saved['1'], '2': saved['2'] },
      { '3': true, '4': true },
      false,
    ],
  ])('%s', (_name, values, checked, done) => {
    expect(isChecklistDone(sections, values, checked)).toBe(done);
  });
});

describe('button text', () => {
  // The first case needs no flags because an unfinished list is answered before they are read. The
  // second shows post steps taking precedence over shipping.
  it.each([
    [false, {}, NOT_DONE_TEXT],
    [true, { hasPostSteps: true, hasShipping: true }, 'Start Post-Appointment'],
    [true, { hasPostSteps: false, hasShipping: true }, 'Scan Shipping ID'],
    [true, { hasPostSteps: false, hasShipping: false }, 'Complete Appointment'],
  ])('done %s with %p reads %s', (done, flags, text) => {
    expect(checklistButtonText(done, { ...appointment(), ...flags })).toBe(text);
  });
});
