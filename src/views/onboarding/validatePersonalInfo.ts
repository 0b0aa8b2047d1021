// The personal-info check of onboarding and of the profile editor.

export interface PersonalInfo {
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone?: string | null;
}

export type PersonalInfoErrors = Partial<Record<keyof PersonalInfo, true>>;

const MIN_NAME_LENGTH = 2;
const MIN_PHONE_DIGITS = 10;

// One @, no blanks, a dot in the domain with something on both sides.
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

const isEmpty = (value: string | null | undefined): value is null | undefined | '' =>
  value === null || value === undefined || value === '';

const digitCount = (value: string) => value.replace(/\D/g, '').length;

/**
 * One entry per failing field. The phone counts digits, so the mask's brackets, blank and
 * hyphen cannot make up for missing ones.
 */
export default function validatePersonalInfo(values: PersonalInfo): PersonalInfoErrors {
  const errors: PersonalInfoErrors = {};
  const { first_name, last_name, email, phone } = values;
  if (isEmpty(first_name) || first_name.trim().length < MIN_NAME_LENGTH) errors.first_name = true;
  if (isEmpty(last_name) || last_name.trim().length < MIN_NAME_LENGTH) errors.last_name = true;
  if (isEmpty(email) || !EMAIL.test(email)) errors.email = true;
  if (isEmpty(phone) || digitCount(phone) < MIN_PHONE_DIGITS) errors.phone = true;
  return errors;
}

export const hasErrors = (errors: PersonalInfoErrors) => Object.keys(errors).length > 0;
