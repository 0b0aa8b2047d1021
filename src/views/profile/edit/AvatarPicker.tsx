// The profile photo: a tap opens the photo chooser, a picked photo is shown and uploaded.
import { useEffect, useState } from 'react';

import ImagePicker from '../../../components/ImagePicker';
import { usePrevious } from '../../../hooks/usePrevious';
import type { PickedImage } from '../../../services/photoChooser';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateUserPhoto } from '../../../store/user';
import AvatarPhoto from './AvatarPhoto';

const AVATAR_TITLE = 'Select Avatar';
const OPTIONS = { cropping: false, mediaType: 'photo' } as const;

export default function AvatarPicker() {
  const dispatch = useAppDispatch();
  const photoUrl = useAppSelector((state) => state.user.photo_url);
  const uploading = useAppSelector((state) => Boolean(state.user.isPhotoUpdating));
  const wasUploading = usePrevious(uploading);
  const [picture, setPicture] = useState<string | null>(photoUrl);
  const [open, setOpen] = useState(false);

  // When an upload ends the account's photo shows again: the new one after a success, the old
  // one after a failure, never a picture the account does not have.
  useEffect(() => {
    if (wasUploading && !uploading) setPicture(photoUrl);
  }, [wasUploading, uploading, photoUrl]);

  const onPicked = (image: PickedImage) => {
    setOpen(false);
    setPicture(image.uri || image.path);
    dispatch(
      updateUserPhoto({
        path: image.path,
        resizedPath: image.resizedPath,
        filename: image.filename,
        mime: image.mime,
      }),
    );
  };

  return (
    <>
      <AvatarPhoto photo_url={picture} onPress={() => setOpen(true)} />
      <ImagePicker
        title={AVATAR_TITLE}
        options={OPTIONS}
        callback={onPicked}
        isActive={open}
        setShowImagePicker={setOpen}
      />
    </>
  );
}
