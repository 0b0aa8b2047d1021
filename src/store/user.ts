import { RESET_STATE, type AppAction } from './types';

export interface UserAddress {
  street: string;
  street2: string;
  city: string;
  state: string;
  zip: string;
  latitude: number | null;
  longitude: number | null;
  [field: string]: unknown;
}

export interface Organization {
  id: number | string;
  name?: string;
  [field: string]: unknown;
}

export interface UserState {
  id: number | string;
  address: UserAddress;
  email: string | null;
  home_radius: number;
  isLoading: boolean;
  isPhotoLoading: boolean;
  isUpdating: boolean;
  location_radius: number;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  photo_url: string | null;
  userObject: Record<string, unknown> | null;
  organizations: Organization[];
}

export const emptyAddress: UserAddress = Object.freeze({
  street: '',
  street2: '',
  city: '',
  state: '',
  zip: '',
  latitude: null,
  longitude: null,
});

export const initialUserState: UserState = Object.freeze({
  id: 0,
  address: emptyAddress,
  email: null,
  home_radius: 60,
  isLoading: false,
  isPhotoLoading: true,
  isUpdating: false,
  location_radius: 60,
  first_name: null,
  last_name: null,
  phone: null,
  photo_url: null,
  userObject: null,
  organizations: [],
});

export default function user(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case RESET_STATE:
      return initialUserState;
    default:
      return state;
  }
}
