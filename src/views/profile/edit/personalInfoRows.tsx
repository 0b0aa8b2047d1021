// The input rows of the personal details, shared by the profile editor and onboarding.
import { InputIconEmail, InputIconID, InputIconName, InputIconPhone } from '../../../components/icons';
import type { InputItem } from '../../../components/listItems';

export type SetFieldValue = (name: string | undefined, value: unknown) => void;

type Values = Record<string, string>;

/**
 * The key doubles as the field name handed to setFieldValue and as the lookup into values, so it
 * must match the form's property name. A missing value shows as ''. The extras are spread last and
 * can override anything before them.
 */
const row = (
  key: string,
  placeholder: string,
  icon: InputItem['icon'],
  values: Values,
  setFieldValue?: SetFieldValue,
  extra: Partial<InputItem> = {},
): InputItem => ({ key, name: key, placeholder, icon, value: values[key] ?? '', setFieldValue, ...extra });

export const firstNameRow = (values: Values, set: SetFieldValue) =>
  row('first_name', 'first name', <InputIconName />, values, set);
export const lastNameRow = (values: Values, set: SetFieldValue) =>
  row('last_name', 'last name', <InputIconName />, values, set);
/**
 * The keyboard type is only a typing aid; the row itself checks nothing.
 */
export const emailRow = (values: Values, set: SetFieldValue) =>
  row('email', 'email', <InputIconEmail />, values, set, { keyboardType: 'email-address' });
export const phoneRow = (values: Values, set: SetFieldValue) =>
  row('phone', 'phone', <InputIconPhone />, values, set, { keyboardType: 'phone-pad' });
/**
 * Takes no setter and is disabled, so the id is shown but cannot be edited.
 */
export const idRow = (values: Values) =>
  row('id', 'id', <InputIconID />, values, undefined, { disabled: true });
