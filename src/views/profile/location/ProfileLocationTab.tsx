// The profile's Location tab: the account is loaded again each time the tab is built.
import { useEffect } from 'react';

import { useAppDispatch } from '../../../store/hooks';
import { userRequest } from '../../../store/user';
import LocationSettingsView from './LocationSettingsView';

export default function ProfileLocationTab() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(userRequest());
  }, [dispatch]);
  return <LocationSettingsView />;
}
