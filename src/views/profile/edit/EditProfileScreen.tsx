// Scene `edit-profile`: names, e-mail and phone, saved with the header button.
import { useCallback, useEffect, useRef, useState } from 'react';

import { DoneButton } from '../../../components/buttons';
import { HeaderRight } from '../../../components/primitives';
import { closeScene, refreshScene } from '../../../services/appNavigation';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateUser } from '../../../store/user';
import validatePersonalInfo, {
  hasErrors,
  type PersonalInfoErrors,
} from '../../onboarding/validatePersonalInfo';
import EditProfileForm, { type EditProfileValues } from './EditProfileForm';
import { isIOS } from '../../../platform/os';

export const SAVE_TITLE = isIOS() ? 'Done' : 'Save';

export default function EditProfileScreen() {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((state) => state.authentication.tokens?.user_id);
  const user = useAppSelector((state) => state.user);
  // The store is read only for the first render; later changes to the user do not overwrite what
  // is being typed. A missing user id becomes '0'.
  const [values, setValues] = useState<EditProfileValues>(() => ({
    id: String(userId || 0),
    first_name: user.first_name ?? '',
    last_name: user.last_name ?? '',
    email: user.email ?? '',
    phone: user.phone ?? '',
  }));
  const [, setErrors] = useState<PersonalInfoErrors>({});
  // Holds the newest values outside of render, so that the two callbacks below can read them
  // without being rebuilt on each keystroke.
  const latest = useRef(values);

  const setFieldValue = useCallback((name: string | undefined, value: unknown) => {
    // Edits without a field name have nowhere to go, and the id is not editable.
    if (!name || name === 'id') return;
    // Values stay strings: null and undefined become '', and 42 becomes '42'.
    const next = { ...latest.current, [name]: typeof value === 'string' ? value : String(value ?? '') };
    // Set before the state, so a second edit made before the next render builds on this one
    // instead of losing it.
    latest.current = next;
    setValues(next);
    setErrors(validatePersonalInfo(next));
  }, []);

  const submit = useCallback(() => {
    const current = latest.current;
    const errors = validatePersonalInfo(current);
    setErrors(errors);
    // Nothing is sent and the scene stays open while any field fails.
    if (hasErrors(errors)) return;
    dispatch(updateUser({ ...current }));
    closeScene();
  }, [dispatch]);

  // The submit function keeps its identity while typing, so the header button is not installed
  // again for each character.
  useEffect(() => {
    refreshScene({
      right: () => (
        <HeaderRight>
          <DoneButton title={SAVE_TITLE} onSubmit={submit} />
        </HeaderRight>
      ),
    });
  }, [submit]);

  return <EditProfileForm values={values} setFieldValue={setFieldValue} />;
}
