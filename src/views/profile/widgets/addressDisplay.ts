import { parseLocationForDisplay } from '../../../services/utils/format';
import type { UserAddress } from '../../../store/user';

const TEXT_FIELDS = ['street', 'street2', 'city', 'state', 'zip'] as const;

const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Whether the home base names a place: a record with only empty fields is no address. */
export function hasAddressText(address: Partial<UserAddress> | null | undefined): boolean {
  return !!address && TEXT_FIELDS.some((field) => hasText(address[field]));
}

/** The two-line text of the home base, or undefined when it names no place. */
export function homeBaseText(address: Partial<UserAddress> | null | undefined): string | undefined {
  return address && hasAddressText(address) ? parseLocationForDisplay(address) : undefined;
}
