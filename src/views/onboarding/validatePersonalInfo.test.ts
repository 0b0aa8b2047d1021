/*
 * Checks the validator by changing one part of a passing record at a time. The expected result is
 * compared as a whole object, so a case fails both when its own field is missed and when another
 * field is flagged as well.
 */
import validatePersonalInfo from './validatePersonalInfo';

/**
 * The base for each spread below. Its phone has exactly ten digits, the minimum, so removing one
 * is enough to fail.
 */
const valid = {
  first_name: 'Ines',
  last_name: 'Valdmann',
  email: 'ines@kestrova.test',
  phone: '(555) 010-0188',
};

describe('validatePersonalInfo', () => {
  it('passes a complete record', () => {
    expect(validatePersonalInfo(valid)).toEqual({});
  });

  // The padded name ' I ' is three characters long but trims to one, below the minimum of two.
  it.each([
    ['a one-letter first name', { first_name: 'I' }, 'first_name'],
    ['a blank-padded one-letter first name', { first_name: ' I ' }, 'first_name'],
    ['an empty last name', { last_name: '' }, 'last_name'],
    ['a missing last name', { last_name: null }, 'last_name'],
    ['an e-mail without a domain dot', { email: 'ines@kestrova' }, 'email'],
    ['an e-mail with a blank', { email: 'in es@kestrova.test' }, 'email'],
    ['an e-mail without @', { email: 'ines.kestrova.test' }, 'email'],
    ['nine digits in the mask', { phone: '(555) 010-018' }, 'phone'],
    // Fourteen characters of mask, but only three digits.
    ['punctuation standing in for digits', { phone: '(555) ---- ---' }, 'phone'],
    ['an empty phone', { phone: '' }, 'phone'],
  ])('flags %s', (_case, change, field) => {
    expect(validatePersonalInfo({ ...valid, ...change })).toEqual({ [field]: true });
  });

  // '+1-555-010-0142' holds eleven digits; ten is a lower bound, not an exact length.
  it.each([
    ['two-letter names', { first_name: 'Al', last_name: 'Bo' }],
    ['ten bare digits', { phone: '5550100188' }],
    ['a country code before the number', { phone: '+1-555-010-0142' }],
  ])('accepts %s', (_case, change) => {
    expect(validatePersonalInfo({ ...valid, ...change })).toEqual({});
  });

  it('names every failing field at once', () => {
    // An absent key counts as empty, like null or ''.
    expect(validatePersonalInfo({})).toEqual({ first_name: true, last_name: true, email: true, phone: true });
  });
});
