/*
 * Runs the avatar picker and its photo against a test store, with the chooser replaced by a stub
 * that draws nothing and keeps its props. A test presses the avatar, calls the kept callback as if
 * a picture had been chosen, then reads the image source and the recorded actions. Upload results
 * are dispatched by hand, so each test decides how an upload ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { ImagePickerProps } from '../../../components/ImagePicker';
import {
  USER_UPDATE_PHOTO_REQUEST,
  updateUserPhotoFailure,
  updateUserPhotoSuccess,
} from '../../../store/user';
import { makeStore, withStore } from '../../auth/testSupport';
import AvatarPicker from './AvatarPicker';

const chooser: { props?: ImagePickerProps } = {};
jest.mock('../../../components/ImagePicker', () => ({
  __esModule: true,
  default: (props: ImagePickerProps) => {
    // Overwritten on each render, so tests see the current isActive and the callback of the latest
    // render.
    chooser.props = props;
    return null;
  },
}));

const OLD = 'https://files.kestrova.test/old.jpeg';
const picked = {
  path: 'blob:picked',
  uri: 'blob:picked',
  resizedPath: 'blob:small',
  filename: 'me.jpeg',
  mime: 'image/jpeg',
};

beforeEach(() => {
  // Caching succeeds at once by default; the last test replaces this with a promise it controls.
  jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
});

/**
 * Undefined while no picture has been put on screen, since the image then has no source.
 */
const shown = () => screen.getByTestId('avatar-photo').props.source?.uri;

async function pickPhoto(photo_url: string | null) {
  const made = makeStore({ user: { photo_url } });
  render(withStore(made.store, <AvatarPicker />));
  // Lets the prefetch of the account photo settle, so the old picture is up before the pick.
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('avatar-picker'));
  expect(chooser.props).toMatchObject({
    title: 'Select Avatar',
    options: { cropping: false, mediaType: 'photo' },
    isActive: true,
  });
  // The async act also waits for the prefetch that the pick starts; without it the old source
  // could still be showing.
  await act(async () => chooser.props?.callback(picked));
  return made;
}

it('an account without a photo reads "Add Profile Picture"; a pick shows the file and uploads it', async () => {
  const made = makeStore({ user: { photo_url: null } });
  render(withStore(made.store, <AvatarPicker />));
  expect(screen.getByText('Add Profile Picture')).toBeTruthy();
  fireEvent.press(screen.getByTestId('avatar-picker'));
  await act(async () => chooser.props?.callback(picked));
  expect(chooser.props?.isActive).toBe(false);
  expect(shown()).toBe('blob:picked');
  // The upload carries path, resizedPath, filename and mime; uri serves only the local preview and
  // is left out.
  expect(made.actions.filter((a) => a.type === USER_UPDATE_PHOTO_REQUEST)).toEqual([
    {
      type: USER_UPDATE_PHOTO_REQUEST,
      photo: { path: 'blob:picked', resizedPath: 'blob:small', filename: 'me.jpeg', mime: 'image/jpeg' },
    },
  ]);
});

it('a failed upload shows the account photo again', async () => {
  const { store } = await pickPhoto(OLD);
  expect(shown()).toBe('blob:picked');
  // Ending the upload makes the picker take photo_url from the store again. A failure leaves that
  // at the old address, so the picked file disappears.
  await act(async () => {
    store.dispatch(updateUserPhotoFailure());
  });
  expect(shown()).toBe(OLD);
  expect(screen.getByText('Update Profile Picture')).toBeTruthy();
});

it('a successful upload shows the photo the account now has', async () => {
  const { store } = await pickPhoto(OLD);
  await act(async () => {
    // Here the store's photo_url changes as the upload ends, so the picker takes the new address
    // and not the local file.
    store.dispatch(updateUserPhotoSuccess('https://files.kestrova.test/new.jpeg'));
  });
  expect(shown()).toBe('https://files.kestrova.test/new.jpeg');
});

it('a new picture goes on screen only once it is in the image cache', async () => {
  let cached!: () => void;
  // A promise runs its executor immediately, so `cached` is assigned before the component renders.
  // Calling it later resolves the prefetch.
  jest.spyOn(Image, 'prefetch').mockReturnValue(new Promise((resolve) => (cached = () => resolve(true))));
  const made = makeStore({ user: { photo_url: OLD } });
  render(withStore(made.store, <AvatarPicker />));
  // There is no earlier picture to keep, so the image stays without a source until the cache
  // reports.
  expect(shown()).toBeUndefined();
  await act(async () => cached());
  expect(shown()).toBe(OLD);
});
