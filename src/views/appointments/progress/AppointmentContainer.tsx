// Loads one appointment, keeps it fresh, changes its status and shows the step screen it is given.
import { isAxiosError } from 'axios';
import { Suspense, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLatest } from '../../../hooks/useLatest';
import { Api } from '../../../api/Api';
import type { ParamsOf } from '../../../navigation/sceneParams';
import type { Appointment, Id } from '../../../api/appointmentTypes';
import { isCancel } from '../../../api/HttpClient';
import Button from '../../../components/buttons/Button';
import LoadingScreen from '../../../components/primitives/LoadingScreen';
import ScreenErrorBoundary from '../../../components/ScreenErrorBoundary';
import { captureException } from '../../../platform/crashReports';
import { closeScene, currentSceneKey, openScene, resetToRoot } from '../../../services/appNavigation';
import { afterAnimations, handleLogout } from '../../../services/session';
import { apptNoLongerAvailable } from '../../../services/sharedActions';
import { requestAppointment, updateSuccess } from '../../../store/appointments';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import ChooserProvider from '../review/ChooserProvider';
import TimeChooser from '../review/TimeChooser';
import {
  appointmentContainerReducer,
  heldIsNewer,
  initialContainerState,
  isEmptyRecord,
  type ErrorType,
} from './appointmentContainerReducer';
import type { StatusChangeCallback } from '../../../navigation/stepScreen';

/**
 * Counted from the end of one fetch, not from its start: if an answer takes 2 s, the next request
 * goes out 7 s after the previous one.
 */
export const REFETCH_MS = 5000;
export const SAVE_ERROR = 'Error saving appointment.';
export const REMOVED_MESSAGE = 'You have been removed from this appointment.';
const UNMOUNTED_REASON = 'Component unmounted.';
const PROGRESS_SCENE = 'appointment-progress';

/** The parameters of the scenes the host serves (those besides its own go on to the screen). */
type HostedSceneParams = ParamsOf<'appointment-progress'> &
  ParamsOf<'available-appointment-detail'> &
  ParamsOf<'appointment-summary'>;

/** The hosted scene's parameters and the scene's hook. */
export type AppointmentContainerProps = Partial<HostedSceneParams> & {
  sceneKey?: string;
  refreshAppointment?: (appointment: Appointment) => void;
};

/** After removal or unavailability: back to the tab bar. */
function closeToRoot(): void {
  afterAnimations(() => {
    // A modal on top, such as the warning, has to be closed first; when the progress scene is
    // already current there is nothing to close.
    if (currentSceneKey() !== PROGRESS_SCENE) closeScene();
    resetToRoot();
  });
}

function ErrorView({
  errorType,
  isConnected,
  onRetry,
}: {
  errorType: ErrorType;
  isConnected: boolean;
  onRetry: () => void;
}) {
  const theme = useTheme();
  // The modal scene of the unavailable appointment explains; the screen under it stays empty.
  if (errorType === 'not-available') return <View testID="progress-unavailable" style={{ flex: 1 }} />;
  const message =
    errorType === 'not-connected' ? 'Please connect to internet and try again.' : 'Something went wrong.';
  return (
    <View
      testID="progress-error"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.white }}
    >
      <Text
        style={[theme.text.styles.regular[0], { fontSize: 18, marginBottom: 10, color: theme.colors.navy }]}
      >
        {message}
      </Text>
      <Button title="Try again" onPress={() => (isConnected ? onRetry() : undefined)} />
    </View>
  );
}

export default function AppointmentContainer(props: AppointmentContainerProps) {
  // `title`, `left` and `right` are taken out just so they don't travel on to the step screen with
  // the other scene parameters.
  const {
    appointmentId,
    Component,
    renderTitle,
    title: _title,
    left: _left,
    right: _right,
    refreshAppointment,
    ...passThrough
  } = props;
  const theme = useTheme();
  const storeDispatch = useAppDispatch();
  const isConnected = useAppSelector((state) => state.network.isConnected);
  const secondaryLoading = useAppSelector((state) => state.appState.secondaryAppointmentLoading);
  const currentLocation = useAppSelector((state) => state.appState.coords);
  const [state, dispatch] = useReducer(appointmentContainerReducer, initialContainerState);
  const [isSaving, setSaving] = useState(false);

  // The callbacks below read these refs, so a timer or a late answer sees current values, and the
  // callbacks need not be rebuilt when the values change.
  const stateRef = useLatest(state);
  const idRef = useLatest(appointmentId);
  const connectedRef = useLatest(isConnected);
  const locationRef = useLatest(currentLocation);
  const refreshRef = useLatest(refreshAppointment);

  const mounted = useRef(false);
  // True until the mount effects have run, so that the two fetching effects don't both fetch on
  // mounting.
  const firstRun = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelSource = useRef<AbortController | null>(null);
  // Set in the same tick as the press, whereas `isSaving` reaches the screen with the next render;
  // the guard needs the former and the drawing the latter.
  const saving = useRef(false);
  // Counts status changes: a fetch that saw another count when it started is older than the change.
  const changes = useRef(0);
  // `arm` and `fetchAppointment` need each other; going through this ref breaks the circle and
  // lets a timer run the newest fetch.
  const fetchRef = useRef<() => Promise<void>>(async () => undefined);
  const recovered = useRef(false);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const arm = useCallback(() => {
    clearTimer();
    if (!mounted.current) return;
    timer.current = setTimeout(() => void fetchRef.current(), REFETCH_MS);
  }, [clearTimer]);

  // Once a record is shown, only its removal takes the step off the screen.
  const holdsRecord = useCallback(() => !isEmptyRecord(stateRef.current.appointment), [stateRef]);

  // One link of the polling chain. A record that arrives arms the next fetch, even when the held
  // one is newer and stays; a 401, a cancellation or an error that reaches `SET_STATUS_ERROR` arms
  // nothing, so the chain rests until something else starts a fetch.
  const fetchAppointment = useCallback(async (): Promise<void> => {
    const id = idRef.current;
    if (id === undefined || id === null || !mounted.current) return;
    const startedAt = changes.current;
    try {
      const record = await storeDispatch(requestAppointment(id, cancelSource.current));
      // An answer from before or during a status change is dropped without arming: re-arming here
      // would restart the polling that the change ended.
      if (!mounted.current || startedAt !== changes.current) return;
      // A fetch can overlap one started by an effect or by the step; the timer left by the other
      // is dropped, so one chain remains.
      clearTimer();
      if (!record) {
        if (holdsRecord()) arm();
        else dispatch({ type: 'SET_STATUS_ERROR' });
        return;
      }
      const held = stateRef.current;
      if (held.hasApiError && held.errorType === 'not-connected') {
        // This fetch was the one the error asked for: clearing the error must not fetch again.
        recovered.current = true;
        dispatch({ type: 'SET_RECOVERED', appointment: record });
      } else if (!heldIsNewer(held.appointment, record))
        dispatch({ type: 'SET_APPOINTMENT', appointment: record });
      arm();
    } catch (error) {
      if (!mounted.current || startedAt !== changes.current) return;
      clearTimer();
      if (isCancel(error)) {
        console.log('Request cancelled: ' + String((error as { message?: unknown })?.message ?? ''));
        return;
      }
      const status = isAxiosError(error) ? error.response?.status : undefined;
      if (status === 401) {
        handleLogout();
        return;
      }
      // A 500 with a record held stops here; 403 and 404 go on to the status error, whether or not
      // a record is held.
      if (status !== 403 && status !== 404 && holdsRecord()) {
        // The step on screen stays with what was entered on it; the chain goes on trying.
        arm();
        return;
      }
      if (isAxiosError(error) && status === undefined) {
        // No answer at all (time-out, server down): shown as a lost connection, and tried again.
        dispatch({ type: 'SET_NOT_CONNECTED_ERROR' });
        arm();
        return;
      }
      dispatch({ type: 'SET_STATUS_ERROR', status });
    }
  }, [idRef, storeDispatch, clearTimer, stateRef, arm, holdsRecord]);
  fetchRef.current = fetchAppointment;

  // Sends the change, then stores the answer here and in the shared store, and starts the callback
  // and the tracking post without waiting for them. A success arms no timer. A failed save is
  // reported to the user and resolves normally, so a caller can't detect it from the promise; the
  // callback just isn't run.
  const changeAppointmentStatus = useCallback(
    async (id: Id, status: string, callback?: StatusChangeCallback): Promise<void> => {
      // One change at a time: a second press while saving would repeat the change.
      if (saving.current) return;
      saving.current = true;
      clearTimer();
      // Together with the second increment this covers both kinds of old fetch: from 0, one
      // started before the change holds 0, one started while saving holds 1, and the count ends at
      // 2, so neither matches.
      changes.current += 1;
      setSaving(true);
      let answer: Appointment;
      try {
        answer = await Api.updateAppointment(id, { status });
      } catch (error) {
        captureException(error);
        openScene('error', { body: SAVE_ERROR });
        saving.current = false;
        if (mounted.current) setSaving(false);
        // Polling stopped when the change began, and the failure leaves the old record in place,
        // so it has to be started again.
        arm();
        return;
      }
      // Fetches that were under way during the change hold the record from before it.
      changes.current += 1;
      saving.current = false;
      // After unmounting, the screen's own state is left alone, but the store still gets the
      // answer.
      if (mounted.current) {
        dispatch({ type: 'SET_APPOINTMENT', appointment: answer });
        setSaving(false);
      }
      storeDispatch(updateSuccess(answer));
      // Started before this settles, so a step that waits for the change knows it has begun.
      void (async () => callback?.(answer))().catch((error: unknown) => captureException(error));
      void Api.updateAppointmentStatus(answer, status, locationRef.current).catch((error: unknown) =>
        captureException(error),
      );
    },
    [clearTimer, storeDispatch, locationRef, arm],
  );

  // Declared before the fetching effects because effects run in order: they need `mounted` set and
  // the abort controller in place, or the first fetch would return at once.
  useEffect(() => {
    mounted.current = true;
    const source = new AbortController();
    cancelSource.current = source;
    return () => {
      mounted.current = false;
      source.abort(UNMOUNTED_REASON);
      clearTimer();
    };
  }, [clearTimer]);

  // Fetch again when the error clears, the appointment changes or a notification's change ends.
  useEffect(() => {
    // The flag is spent here, on the one run caused by clearing the error, so later changes fetch
    // as usual.
    if (recovered.current) {
      recovered.current = false;
      return;
    }
    if (state.hasApiError || firstRun.current || secondaryLoading) return;
    void fetchRef.current();
  }, [state.hasApiError, appointmentId, secondaryLoading]);

  // Does the first fetch, and another when a notification's change ends. Offline it keeps the
  // timer going if a record is held, and otherwise shows the connection error. The connection is
  // read through a ref, so going on or off line does not run this effect.
  useEffect(() => {
    if (connectedRef.current && !secondaryLoading) void fetchRef.current();
    else if (!connectedRef.current) {
      if (holdsRecord()) arm();
      else dispatch({ type: 'SET_NOT_CONNECTED_ERROR' });
    }
    firstRun.current = false;
  }, [secondaryLoading, holdsRecord, arm, connectedRef]);

  const isEmpty = isEmptyRecord(state.appointment);
  const wasEmpty = useRef(true);
  // Fires on the step from empty to loaded; a refreshed record finds `wasEmpty` false. With
  // `renderTitle` null, the scene's hook is handed the record that has just arrived.
  useEffect(() => {
    if (wasEmpty.current && !isEmpty && renderTitle === null)
      refreshRef.current?.(state.appointment as Appointment);
    wasEmpty.current = isEmpty;
  }, [isEmpty, refreshRef, renderTitle, state.appointment]);

  const status = isEmpty ? undefined : (state.appointment as Appointment).status;
  const lastStatus = useRef(status);
  // Warns on a move into 'Published', as from 'Ready For Appointment'. A first load that is
  // already 'Published' has `before` undefined and stays silent.
  useEffect(() => {
    const before = lastStatus.current;
    lastStatus.current = status;
    if (before !== undefined && before !== 'Published' && status === 'Published') {
      openScene('warning', { body: REMOVED_MESSAGE, onClose: closeToRoot });
    }
  }, [status]);

  useEffect(() => {
    if (state.hasApiError && state.errorType === 'not-available') apptNoLongerAvailable(closeToRoot);
  }, [state.hasApiError, state.errorType]);

  const lastConnected = useRef(isConnected);
  // Acts on the move from offline to online and only while an error is set. Clearing the error
  // lets the fetching effect above run.
  useEffect(() => {
    const before = lastConnected.current;
    lastConnected.current = isConnected;
    if (!before && isConnected && stateRef.current.hasApiError) dispatch({ type: 'SET_NO_ERROR' });
  }, [isConnected, stateRef]);

  if (state.hasApiError && (isEmpty || state.errorType === 'not-available')) {
    return (
      <ErrorView
        errorType={state.errorType}
        isConnected={isConnected}
        onRetry={() => dispatch({ type: 'SET_NO_ERROR' })}
      />
    );
  }
  const loading = <LoadingScreen color={theme.colors.blue} backgroundColor={theme.colors.white} />;
  if (!Component || isEmpty) return loading;
  // Over a shown step, not instead of it: the step keeps what was entered on it.
  const loadingOver = state.isLoading || secondaryLoading;

  const appointment = state.appointment as Appointment;
  const needsChooser =
    !appointment.startTime && Array.isArray(appointment.timeWindows) && appointment.timeWindows.length > 0;
  // `passThrough` comes first, so a scene parameter with the same name can't replace what the
  // container supplies.
  return (
    <ScreenErrorBoundary>
      <View testID="progress-host" style={{ flex: 1 }}>
        <ChooserProvider>
          <Suspense fallback={loading}>
            <Component
              {...passThrough}
              appointmentId={appointmentId}
              appointment={appointment}
              isConnected={isConnected}
              isSaving={isSaving}
              fetchAppointment={fetchAppointment}
              updateAppointment={changeAppointmentStatus}
            />
          </Suspense>
          {needsChooser ? <TimeChooser appointment={appointment} /> : null}
        </ChooserProvider>
        {loadingOver ? <View style={StyleSheet.absoluteFill}>{loading}</View> : null}
      </View>
    </ScreenErrorBoundary>
  );
}
