import type { UserValues } from '../api/Api';
import type { ApiUser, Organization, UserAddress } from '../api/wire';
import { transformLocation } from '../api/recordFormat';
import { RESET_STATE, type AppAction, type ResetAction } from './types';

/** @public Kept for use: part of the slice's actions. */
export type { ApiUser, Organization, UserAddress } from '../api/wire';

/** The signed-in specialist as the app shows and edits them. */
export interface UserState {
  id: number | string;
  specialist_id?: number | string;
  address: UserAddress;
  email: string | null;
  home_radius: number;
  isLoading: boolean;
  isPhotoLoading: boolean;
  isPhotoUpdating?: boolean;
  isUpdating: boolean;
  location_radius: number;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  photo_url: string | null;
  tags?: unknown[];
  userObject: ApiUser | null;
  organizations: Organization[];
}

/** The record the app shows and edits. */
export type UserRecord = UserState;

/** A picked image as the photo upload takes it. */
export interface UserPhoto {
  resizedPath: string;
  filename?: string | null;
  mime: string;
  [field: string]: unknown;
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

export const USER_REQUEST = 'user/USER_REQUEST' as const;
const USER_SUCCESS = 'user/USER_SUCCESS' as const;
const USER_FAILURE = 'user/USER_FAILURE' as const;
export const USER_UPDATE_REQUEST = 'user/USER_UPDATE_REQUEST' as const;
const USER_UPDATE_SUCCESS = 'user/USER_UPDATE_SUCCESS' as const;
export const USER_UPDATE_PHOTO_REQUEST = 'user/USER_UPDATE_PHOTO_REQUEST' as const;
const USER_UPDATE_PHOTO_SUCCESS = 'user/USER_UPDATE_PHOTO_SUCCESS' as const;
const USER_UPDATE_PHOTO_FAILURE = 'user/USER_UPDATE_PHOTO_FAILURE' as const;
export const UPDATE_USER_ADDRESS = 'user/UPDATE_USER_ADDRESS' as const;
export const UPDATE_USER_SCHEDULE = 'user/UPDATE_USER_SCHEDULE' as const;
/** @public Kept for use: part of the slice's actions. */
export const UPDATE_USER = 'user/UPDATE_USER' as const;
const CLEAR_USER = 'user/CLEAR_USER' as const;

export const userRequest = (id?: number | string) => ({ type: USER_REQUEST, id });
export const userSuccess = (user: ApiUser | Record<string, unknown> | null | undefined) => ({
  type: USER_SUCCESS,
  user,
});
export const userFailure = () => ({ type: USER_FAILURE });
export const updateUser = (values: UserValues) => ({ type: USER_UPDATE_REQUEST, values });
/** @public Kept for use: part of the slice's actions. */
export const updateUserSuccess = (user?: ApiUser) => ({ type: USER_UPDATE_SUCCESS, user });
export const updateUserPhoto = (photo: UserPhoto | null | undefined) => ({
  type: USER_UPDATE_PHOTO_REQUEST,
  photo,
});
export const updateUserPhotoSuccess = (photo_url: string | null) => ({
  type: USER_UPDATE_PHOTO_SUCCESS,
  photo_url,
});
export const updateUserPhotoFailure = () => ({ type: USER_UPDATE_PHOTO_FAILURE });
export const updateUserLocation = (address: UserAddress) => ({ type: UPDATE_USER_ADDRESS, address });
export const updateUserSchedule = (schedule: unknown) => ({ type: UPDATE_USER_SCHEDULE, schedule });
/** @public Kept for use: part of the slice's actions. */
export const clearUser = () => ({ type: CLEAR_USER });

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const orNull = <T>(value: T | null | undefined): T | null => (value === undefined ? null : value);

/** The home base: the address labelled "default", its state words capitalised. */
function homeBaseOf(record: ApiUser): UserAddress {
  const addresses = Array.isArray(record.person?.addresses) ? record.person.addresses : [];
  const home = addresses.find((address) => isRecord(address) && address.label === 'default');
  return home ? transformLocation({ ...emptyAddress, ...home } as UserAddress) : emptyAddress;
}

/** The fields of the slice that the server's user record gives. */
function mapUserRecord(record: ApiUser): Omit<UserState, 'isLoading' | 'isPhotoLoading' | 'isUpdating'> {
  const person: NonNullable<ApiUser['person']> = isRecord(record.person) ? record.person : {};
  const specialist = isRecord(person.specialist) ? person.specialist : {};
  const organizations = Array.isArray(record.organizations) ? record.organizations : [];
  return {
    id: orNull(record.id) as number | string,
    specialist_id: specialist.id ?? 0,
    first_name: orNull(person.first_name),
    last_name: orNull(person.last_name),
    email: orNull(record.email),
    phone: orNull(person.phone),
    photo_url: orNull(person.photo_url),
    home_radius: orNull(record.home_radius) as number,
    location_radius: orNull(record.location_radius) as number,
    organizations: organizations.filter(isRecord).map(({ id, name }) => ({ id, name })),
    address: homeBaseOf(record),
    tags: Array.isArray(person.tags) ? person.tags : [],
    userObject: { ...record },
  };
}

/**
 * Every action this slice's creators make.
 * @public Kept for use: part of the slice's actions.
 */
export type UserAction = ReturnType<
  | typeof userRequest
  | typeof userSuccess
  | typeof userFailure
  | typeof updateUser
  | typeof updateUserSuccess
  | typeof updateUserPhoto
  | typeof updateUserPhotoSuccess
  | typeof updateUserPhotoFailure
  | typeof updateUserLocation
  | typeof updateUserSchedule
  | typeof clearUser
>;

export default function user(state: UserState = initialUserState, incoming: AppAction): UserState {
  // Each case is one of this slice's creators; every other action falls to the default.
  const action = incoming as UserAction | ResetAction;
  switch (action.type) {
    case USER_REQUEST:
    case USER_UPDATE_REQUEST:
      return { ...state, isLoading: true };
    case USER_SUCCESS: {
      // An empty answer (a body the server left out) would wipe the id and sign the profile out.
      if (!isRecord(action.user) || Object.keys(action.user).length === 0) return state;
      return { ...state, ...mapUserRecord(action.user), isLoading: false };
    }
    case USER_FAILURE:
      return { ...state, isLoading: false };
    case USER_UPDATE_PHOTO_REQUEST:
      return { ...state, isPhotoLoading: true, isPhotoUpdating: true };
    case USER_UPDATE_PHOTO_SUCCESS: {
      const url = action.photo_url;
      return {
        ...state,
        photo_url: typeof url === 'string' && url ? url : state.photo_url,
        isPhotoLoading: true,
        isPhotoUpdating: false,
      };
    }
    case USER_UPDATE_PHOTO_FAILURE:
      return { ...state, isPhotoUpdating: false };
    case UPDATE_USER_ADDRESS:
      return isRecord(action.address) ? { ...state, address: action.address } : state;
    case RESET_STATE:
      return initialUserState;
    default:
      return state;
  }
}
