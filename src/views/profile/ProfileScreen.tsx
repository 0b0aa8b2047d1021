// Scene `profile`: history, location settings and availability, one tab each.
import { useCallback, useEffect, useState } from 'react';

import { ThemedTabBar, type TabSceneProps } from '../../components/tabs';
import type { SceneScreenProps } from '../../navigation/sceneParams';
import { currentSceneKey, refreshScene } from '../../services/appNavigation';
import { useAppSelector, useAppStore } from '../../store/hooks';
import AvailabilityContainer from '../availability/AvailabilityContainer';
import WorkHistoryTab from './history/WorkHistoryTab';
import ProfileLocationTab from './location/ProfileLocationTab';
import ProfileTabView from './ProfileTabView';
import { useSceneFocus } from './useSceneFocus';

const PROFILE_TABS = [
  { key: '1', title: 'History' },
  { key: '2', title: 'Location' },
  { key: '3', title: 'Availability' },
] as const;

/** The tab whose title is `title`; none for an unknown title. */
function tabIndexOf(title: string | undefined): number {
  return PROFILE_TABS.findIndex((tab) => tab.title === title);
}

export default function ProfileScreen({
  initialScreen,
  sceneKey = 'profile',
  ...rest
}: SceneScreenProps<'profile'>) {
  const store = useAppStore();
  const firstName = useAppSelector((state) => state.user.first_name);
  const lastName = useAppSelector((state) => state.user.last_name);
  const photoUrl = useAppSelector((state) => state.user.photo_url);
  const [index, setIndex] = useState(() => Math.max(tabIndexOf(initialScreen), 0));

  // Each entry titles the scene with the first name the store holds then.
  useSceneFocus(() => {
    if (currentSceneKey() === sceneKey) refreshScene({ title: store.getState().user.first_name ?? '' });
  });

  // A profile already built still follows a new request for a tab ("Edit Radius" asks for
  // Location). The request is used up, so the same request later switches again.
  useEffect(() => {
    if (initialScreen === undefined) return;
    const asked = tabIndexOf(initialScreen);
    if (asked >= 0) setIndex(asked);
    if (currentSceneKey() === sceneKey) refreshScene<'profile'>({ initialScreen: undefined });
  }, [initialScreen, sceneKey]);

  const profileProps = { ...rest, userName: `${firstName ?? ''} ${lastName ?? ''}`, photo_url: photoUrl };

  const renderScene = useCallback(
    ({ route }: TabSceneProps) => {
      switch (route.key) {
        case '1':
          return <WorkHistoryTab {...profileProps} />;
        case '2':
          return <ProfileLocationTab />;
        default:
          return <AvailabilityContainer {...profileProps} />;
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [firstName, lastName, photoUrl],
  );

  return (
    <ProfileTabView
      navigationState={{ index, routes: PROFILE_TABS }}
      _renderScene={renderScene}
      _renderHeader={(props) => <ThemedTabBar {...props} />}
      _handleIndexChange={setIndex}
    />
  );
}
