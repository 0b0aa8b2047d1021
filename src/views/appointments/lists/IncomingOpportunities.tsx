// "Incoming Opportunities": the Available and Locked tabs.
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { TabViewContainer, ThemedTabBar, type TabSceneProps } from '../../../components/tabs';
import { useLocation } from '../../../contexts/screenContexts';
import type { SceneScreenProps } from '../../../navigation/sceneParams';
import { logEvent } from '../../../platform/analytics';
import { AnalyticsEvents } from '../../../services/analytics';
import { availableSelector } from '../../../store/appointmentSelectors';
import { useAppSelector } from '../../../store/hooks';
import type { AppointmentInput } from '../cards/grouping';
import LocationRequired from '../cards/LocationRequired';
import AvailableAppointmentsList from './AvailableAppointmentsList';
import LockedAppointmentsList from './LockedAppointmentsList';

/**
 * The keys and titles are used as plain strings elsewhere: renderScene tests for '1', the Locked
 * tab's empty state jumps to '1', and initialIndex matches the titles. Change them together.
 */
const ROUTES = [
  { key: '1', title: 'Available' },
  { key: '2', title: 'Locked' },
] as const;

/**
 * Only an opportunity the server marks authorised can be accepted, so only those are Available;
 * every other one, a missing mark included, is Locked.
 */
export function splitByAuthorization(appointments: AppointmentInput): {
  available: AppointmentInput;
  locked: AppointmentInput;
} {
  const available: AppointmentInput = {};
  const locked: AppointmentInput = {};
  for (const [id, appointment] of Object.entries(appointments)) {
    // A key without an appointment goes to neither tab.
    if (!appointment) continue;
    if (appointment.authorized === true) available[id] = appointment;
    else locked[id] = appointment;
  }
  return { available, locked };
}

/**
 * Turns the scene's `initialScreen` into a tab index by exact title: 'Locked' gives 1, while an
 * unknown or absent name makes findIndex return -1 and ends on 0, the Available tab.
 */
export function initialIndex(initialScreen: unknown): number {
  const index = ROUTES.findIndex((route) => route.title === initialScreen);
  return index < 0 ? 0 : index;
}

export default function IncomingOpportunities({
  initialScreen,
  sceneKey: _sceneKey,
  ...rest
}: Partial<SceneScreenProps<'incoming-appointments'>>) {
  const { locationEnabled } = useLocation();
  const appointments = useAppSelector(availableSelector);
  // The split builds two new maps on each call. Memoised, they stay the same objects while the
  // selected appointments do, also when only the tab changes.
  const { available, locked } = useMemo(() => splitByAuthorization(appointments), [appointments]);
  // Read once, on mount: a later change of `initialScreen` does not move the tab.
  const [index, setIndex] = useState(() => initialIndex(initialScreen));

  // This return has to stay below the hooks, which must run in the same order on every render. As
  // the component stays mounted, the chosen tab is still there when location comes back.
  if (!locationEnabled) return <LocationRequired />;

  const renderScene = ({ route, jumpTo }: TabSceneProps) =>
    route.key === '1' ? (
      <AvailableAppointmentsList {...rest} appointments={available} jumpTo={jumpTo} />
    ) : (
      <LockedAppointmentsList {...rest} appointments={locked} jumpTo={jumpTo} />
    );

  return (
    <View testID="scene-incoming-appointments" style={{ flex: 1 }}>
      <TabViewContainer
        navigationState={{ index, routes: ROUTES }}
        _renderScene={renderScene}
        _renderHeader={(props) => <ThemedTabBar {...props} />}
        _handleIndexChange={(next) => {
          // Logged for each index change the tab view reports, in both directions and whether it
          // came from the tab bar or from `jumpTo`.
          logEvent(AnalyticsEvents.tappedViewAvailableUnderLocked, { 'screen name': '' });
          setIndex(next);
        }}
      />
    </View>
  );
}
