/*
 * Checks that the device's tick store loses nothing when writes overlap and recovers from records
 * it cannot use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { checkedKey, readChecked, writeChecked } from './checkedStorage';

beforeEach(() => AsyncStorage.clear());

it('keeps both of two quick ticks of one appointment', async () => {
  await AsyncStorage.setItem(checkedKey(9), JSON.stringify({ '1': true }));
  // The writes start together: if each read the map before the others had written, the last one to
  // finish would wipe out their ticks.
  await Promise.all([writeChecked(9, 2, true), writeChecked(9, 3, true), writeChecked(9, 1, false)]);
  expect(JSON.parse((await AsyncStorage.getItem('checked:9')) as string)).toEqual({
    '1': false,
    '2': true,
    '3': true,
  });
});

it('reads an unreadable or foreign record as no ticks, and writes over it', async () => {
  await AsyncStorage.setItem('checked:4', '{not json');
  expect(await readChecked(4)).toEqual({});
  await writeChecked(4, 7, true);
  expect(await readChecked(4)).toEqual({ '7': true });
  await AsyncStorage.setItem('checked:5', JSON.stringify([true]));
  expect(await readChecked(5)).toEqual({});
});
