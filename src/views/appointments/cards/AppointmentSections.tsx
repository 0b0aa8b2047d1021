// Groups a map of appointments into sections and chooses between the list, the empty state and
// the location notice. Asks for the list once, shortly after it is first shown.
import { useCallback, useEffect, useRef, type ReactElement } from 'react';

import type { Appointment } from '../../../api/appointmentTypes';
import { useLocation } from '../../../contexts/screenContexts';
import { appointmentsRequest } from '../../../store/appointmentsReducer';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import AppointmentCardContainer from './AppointmentCardContainer';
import AppointmentSectionList from './AppointmentSectionList';
import { defaultSections, type AppointmentInput, type AppointmentSection } from './grouping';
import NoAppointments, { type NoAppointmentsContent } from './NoAppointments';

export const FIRST_REQUEST_DELAY_MS = 500;

export interface AppointmentSectionsProps {
  /**
   * Decides on the empty state by itself: with no entries here, sections is not looked at.
   */
  appointments: AppointmentInput;
  sections?: AppointmentSection[];
  renderItem?: (info: { item: Appointment }) => ReactElement | null;
  /**
   * Replaces the default pull action, both in the list and in the empty state.
   */
  refresh?: () => void;
  noAppointmentsProps?: NoAppointmentsContent;
  showWithoutLocation?: boolean;
  onEndReached?: () => void;
  /**
   * Callers may pass further props; those not picked out by the component are ignored.
   */
  [prop: string]: unknown;
}

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const defaultRow = ({ item }: { item: Appointment }) => <AppointmentCardContainer appointment={item} />;

export default function AppointmentSections({
  appointments,
  sections,
  renderItem,
  refresh,
  noAppointmentsProps,
  showWithoutLocation,
  onEndReached,
}: AppointmentSectionsProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isLoading = useAppSelector((state) => state.appointments.isLoading);
  const isLoggedIn = useAppSelector((state) => state.authentication.isLoggedIn);
  const { locationEnabled } = useLocation();
  // Only a specialist signed in when the list first showed asks for it.
  const signedInAtFirst = useRef(isLoggedIn);

  // Leaving within the 500 ms cancels the request, so a list shown only briefly asks for nothing.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (signedInAtFirst.current) dispatch(appointmentsRequest());
    }, FIRST_REQUEST_DELAY_MS);
    return () => clearTimeout(timer);
  }, [dispatch]);

  // Reads the login state at the moment of the pull, unlike the first request, so someone who
  // signed in after the list appeared can still refresh it.
  const pull = useCallback(() => {
    if (store.getState().authentication.isLoggedIn) dispatch(appointmentsRequest());
  }, [store, dispatch]);
  const onRefresh = refresh ?? pull;

  // Comes before the location check, which is made inside the list: an empty map shows the empty
  // state even with location off.
  if (Object.keys(appointments).length === 0) {
    return (
      <NoAppointments noAppointmentsProps={noAppointmentsProps} isLoading={isLoading} refresh={onRefresh} />
    );
  }
  // Without ready-made sections the grouping is worked out again from the map on each render.
  return (
    <AppointmentSectionList
      sections={sections ?? defaultSections(appointments)}
      renderItem={renderItem ?? defaultRow}
      refresh={onRefresh}
      isLoading={isLoading}
      onEndReached={onEndReached}
      locationEnabled={locationEnabled}
      showWithoutLocation={showWithoutLocation}
    />
  );
}
