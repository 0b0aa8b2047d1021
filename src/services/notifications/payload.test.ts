/*
 * Runs the payload readers on hand-made notifications, as tables of input and expected result.
 * `appointmentIdOf` reads its field through `getData`, so the same lookup order, top level before
 * `custom_data`, holds for ids too. The arrival answers also depend on the platform, which is
 * replaced per case and put back afterwards.
 */
import { Platform } from 'react-native';

import { appointmentIdOf, arrivedTypedNotification, firstWords, getData } from './payload';

// Puts `Platform.OS` back after the cases that replace it, so that one platform does not leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('getData', () => {
  it.each([
    ['top-level field', { data: { appointment_id: 12 } }, 12],
    ['field inside custom_data', { data: { custom_data: { appointment_id: 12 } } }, 12],
    ['custom_data sent as JSON text', { data: { custom_data: '{"appointment_id":"12"}' } }, '12'],
    [
      'top level wins over custom_data',
      { data: { appointment_id: 3, custom_data: { appointment_id: 4 } } },
      3,
    ],
    [
      'null top level falls back to custom_data',
      { data: { appointment_id: null, custom_data: { appointment_id: 4 } } },
      4,
    ],
    ['unreadable custom_data text', { data: { custom_data: '{appointment' } }, undefined],
    ['no data', {}, undefined],
    ['data that is not a record', { data: 'appointment_id=12' }, undefined],
  ])('by name: %s', (_case, notification, expected) => {
    expect(getData(notification, 'appointment_id')).toEqual(expected);
  });

  it.each([
    ['custom_data when present', { data: { a: 1, custom_data: { b: 2 } } }, { b: 2 }],
    ['the data otherwise', { data: { a: 1 } }, { a: 1 }],
    ['an empty record without data', {}, {}],
    ['an empty record for no notification', null, {}],
  ])('without a name: %s', (_case, notification, expected) => {
    expect(getData(notification)).toEqual(expected);
  });

  it('does not read inherited fields as payload', () => {
    // A plain object inherits `constructor` from its prototype; without the `Object.hasOwn` test
    // this would return a function instead of undefined.
    expect(getData({ data: {} }, 'constructor')).toBeUndefined();
  });
});

describe('appointmentIdOf', () => {
  it.each([
    [{ appointment_id: 12 }, 12],
    [{ appointment_id: '12' }, 12],
    [{ custom_data: { appointment_id: '981' } }, 981],
    [{ appointment_id: '12/../../users/me' }, null],
    [{ appointment_id: '12?status=Complete' }, null],
    [{ appointment_id: 0 }, null],
    [{ appointment_id: -4 }, null],
    [{ appointment_id: 1.5 }, null],
    [{ appointment_id: '' }, null],
    [{ appointment_id: true }, null],
    [{}, null],
  ])('%j gives %p', (data, expected) => {
    // '12/../../users/me' fails the digits-only pattern although it starts with 12; 1.5 is a
    // number but no safe integer, and '' has no digit.
    expect(appointmentIdOf({ data })).toBe(expected);
  });
});

describe('arrivedTypedNotification', () => {
  it.each([
    ['android', "Yes, I've arrived", 1],
    ['android', 'No, not yet', -1],
    ['android', "No, not yet Yes, I've arrived", -1],
    ['android', 'ARRIVED_ACTION_12', 0],
    ['ios', 'ARRIVED_ACTION_12', 1],
    ['ios', 'NOTYET_ACTION12', -1],
    ['ios', 'NOTYET_ACTION12 ARRIVED_ACTION_12', -1],
    ['ios', "Yes, I've arrived", 0],
    ['ios', undefined, 0],
    ['android', '', 0],
  ])('on %s, action %p gives %p', (os, action, expected) => {
    jest.replaceProperty(Platform, 'OS', os as never);
    // 'NOTYET_ACTION12 ARRIVED_ACTION_12' holds both ids and gives -1, because not-yet is tested
    // first. On Android the titles are searched instead, so 'ARRIVED_ACTION_12' gives 0 there.
    expect(arrivedTypedNotification({ action, data: { appointment_id: 12 } })).toBe(expected);
  });
});

describe('firstWords', () => {
  it.each([
    ['Visit starts soon', 'Visit starts soon'],
    ['A new appointment is available near you today', 'A new appointment is available'],
    ['  spaced   out  words ', 'spaced out words'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    // Blanks at either end split off empty pieces, which are filtered out before words are
    // counted.
    expect(firstWords(text, 5)).toBe(expected);
  });
});
