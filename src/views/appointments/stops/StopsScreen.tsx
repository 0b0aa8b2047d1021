/*
 * Shows one stage's stops as a map above a list, with a button that leads onwards. The saved data
 * items are loaded first and turned into two maps keyed by stop id: the ticks, shared with the
 * rows through context, and the item ids, passed down in each row. Rows report back when a save
 * starts or ends and when the server gives a new id. From the ticks, the running saves and the
 * caller's saving flag the screen decides whether the button is enabled.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { Api } from '../../../api/Api';
import type { Id } from '../../../api/appointmentTypes';
import type { Stops } from '../../../api/Stops';
import { LoadingScreen } from '../../../components/primitives';
import { StopsContext, type StopsContextValue } from '../../../contexts/screenContexts';
import { MarkerMap } from '../../../platform/map';
import { getRegionForCoordinates } from '../../../services/utils/format';
import { useAppSelector } from '../../../store/hooks';
import { isNotchedIphone } from '../../../theme/device';
import { useTheme } from '../../../theme/ThemeContext';
import { advance } from '../progress/advance';
import { useStepPress, type StepAction } from '../progress/useStepPress';
import type { StepScreenProps } from '../../../navigation/stepScreen';
import StopListItem, { type StopRow } from './StopListItem';
import { distanceMiles, isTicked, lastDataByStep, stopMarkers, ticksFor } from './stopRules';

type StopsStatusKey = 'pre-appointment' | 'post-appointment';

/**
 * Translates the screen's key into the workflow status name that the default press advances from.
 */
const STATUS_NAMES: Record<StopsStatusKey, string> = {
  'pre-appointment': 'Pre-Appointment',
  'post-appointment': 'Post-Appointment',
};

export interface StopsScreenProps extends StepScreenProps {
  stops: Stops;
  buttonText: string;
  statusKey: StopsStatusKey;
  /** True (or a promise of true) once it has moved on. */
  buttonPress?: StepAction;
}

/**
 * The stops of one stage with a tick each, saved on the server. The button waits for every tick
 * and for every save under way; a stage without stops can always move on.
 */
export default function StopsScreen({
  appointment,
  isSaving,
  fetchAppointment,
  updateAppointment,
  stops,
  buttonText,
  statusKey,
  buttonPress,
}: StopsScreenProps) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const coords = useAppSelector((state) => state.appState.coords);
  const listRef = useRef<FlatList<StopRow>>(null);
  const [highlighted, setHighlighted] = useState<number | null>(null);
  // Memoised because markers and region are derived from it; a new array on each render would
  // rebuild both.
  const list = useMemo(() => stops?.toArray?.() ?? [], [stops]);
  // Starts true, so the list is not shown with empty ticks before the saved ones have been read.
  const [loading, setLoading] = useState(true);
  // Data item ids by stop id, filled by the load and then by first saves.
  const [dataIds, setDataIds] = useState<Record<string, Id>>({});
  const [checkedSteps, setCheckedSteps] = useState<Record<string, boolean>>(() => ticksFor(list));
  const [refreshing, setRefreshing] = useState(false);
  // Keyed by stop, since several rows can be saving at the same time.
  const [savingRows, setSavingRows] = useState<Record<string, boolean>>({});
  const stepPress = useStepPress();
  const appointmentId = appointment?.id;

  // The stops may change with a re-fetch: ticks of the stops that stay are kept.
  const stopIds = list.map((stop) => String(stop.id)).join(',');
  // Keyed on the joined ids: stops 1 and 2 give "1,2", so a re-fetch that returns new objects for
  // the same stops does not run this again.
  useEffect(() => {
    setCheckedSteps((previous) => ticksFor(list, previous));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the ids decide, not the list's identity
  }, [stopIds]);

  useEffect(() => {
    if (appointmentId === undefined || appointmentId === null) return undefined;
    // Cleared by the cleanup when the appointment changes or the screen goes away, so a late
    // answer cannot overwrite newer state.
    let live = true;
    setLoading(true);
    void (async () => {
      try {
        const answer = (await Api.getAppointmentData(appointmentId)) as { data?: unknown } | null;
        if (!live) return;
        const byStep = lastDataByStep(answer?.data);
        const ids: Record<string, Id> = {};
        const ticks: Record<string, boolean> = {};
        for (const [stepId, datum] of Object.entries(byStep)) {
          ids[stepId] = datum.id;
          ticks[stepId] = isTicked(datum.value);
        }
        setDataIds(ids);
        setCheckedSteps((previous) => {
          const next = { ...previous };
          // Overwrites ticks of stops in this list and ignores the rest. With stops 1 and 2 open
          // and saved ticks for 1 and 9, the result is 1 ticked and 2 open, with no entry for 9.
          for (const key of Object.keys(next)) if (key in ticks) next[key] = ticks[key];
          return next;
        });
      } catch {
        // Nothing known: every stop shows open.
      } finally {
        // The finally block also runs after the early return above, so it needs its own check.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [appointmentId]);

  // Merged into the previous map, so saves of different rows that finish close together do not
  // lose each other's ids.
  const onDatumSaved = useCallback((stopId: string, datumId: Id) => {
    setDataIds((previous) => ({ ...previous, [stopId]: datumId }));
  }, []);
  const onSaving = useCallback((stopId: string, saving: boolean) => {
    setSavingRows((previous) => ({ ...previous, [stopId]: saving }));
  }, []);

  // Depends on the two numbers rather than on the object, so a store update with equal coordinates
  // leaves the context value unchanged.
  const currentLocation = useMemo(
    () => ({ latitude: Number(coords?.latitude ?? 0), longitude: Number(coords?.longitude ?? 0) }),
    [coords?.latitude, coords?.longitude],
  );
  // Memoised so that rows reading the context are not handed a new value on renders that changed
  // neither ticks nor position.
  const context: StopsContextValue = useMemo(
    () => ({ checkedSteps, setCheckedSteps, currentLocation }),
    [checkedSteps, currentLocation],
  );

  // A marker picked on the map brings its stop into view; picking it again clears the highlight.
  const onMarker = useCallback((index: number) => {
    // The marker's index is used directly as the row index, so markers and rows must stay in the
    // same order.
    listRef.current?.scrollToIndex({ index, animated: true });
    setHighlighted((previous) => (previous === index ? null : index));
  }, []);
  const markerPoints = useMemo(() => stopMarkers(list, onMarker), [list, onMarker]);
  const region = useMemo(
    () =>
      getRegionForCoordinates(
        [coords ? { latitude: coords.latitude, longitude: coords.longitude } : null, ...markerPoints],
        0.005,
      ),
    [coords, markerPoints],
  );

  // Has to come after the hooks above: returning earlier would change the number of hooks between
  // renders.
  if (loading) return <LoadingScreen color={theme.colors.blue} backgroundColor={theme.colors.white} />;

  // Built on each render so that an id saved a moment ago reaches its row before the next tick.
  const rows: StopRow[] = list.map((stop) => ({
    ...stop,
    distance: distanceMiles(coords, stop),
    appointment_id: appointment.id,
    datum_id: dataIds[String(stop.id)],
    onDatumSaved,
    onSaving,
  }));
  // True for an empty list as well, which is how a stage without stops can move on.
  const allTicked = list.every((stop) => checkedSteps[String(stop.id)] === true);
  // A finished row stays in the map as false, so the values are tested rather than the number of
  // keys.
  const saving = Object.values(savingRows).some(Boolean);
  const enabled = allTicked && !saving && !isSaving;

  // Used when the caller gives no press handler of its own.
  const defaultPress = () => advance(STATUS_NAMES[statusKey], appointment, updateAppointment);
  const press = () => {
    if (enabled) stepPress(buttonPress ?? defaultPress);
  };

  const refresh = async () => {
    setRefreshing(true);
    try {
      await fetchAppointment();
    } finally {
      // Stops the spinner even when the fetch fails.
      setRefreshing(false);
    }
  };

  const dark = theme.darkSurfaces;
  return (
    <StopsContext.Provider value={context}>
      <View style={{ flex: 1 }}>
        <View style={{ height: height / 4 }}>
          <MarkerMap testID="stops-map" region={region} markerPoints={markerPoints} userPosition={coords} />
        </View>
        <FlatList
          ref={listRef}
          style={{ flex: 1, backgroundColor: dark ? '#222' : theme.colors.offwhite }}
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item, index }) => (
            <View
              testID={`stop-row-${String(item.id)}`}
              style={{ opacity: highlighted !== null && highlighted !== index ? 0.2 : 1 }}
            >
              <StopListItem item={item} index={index} first={index === 0} last={index === rows.length - 1} />
            </View>
          )}
          onScrollToIndexFailed={({ index, averageItemLength }) =>
            listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: true })
          }
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={press}
          style={{
            width: '100%',
            height: isNotchedIphone() ? 65 : 50,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: enabled ? theme.colors.action : dark ? '#222' : 'white',
          }}
        >
          {isSaving ? (
            <ActivityIndicator aria-label="Loading" color="#ffffff" />
          ) : (
            <Text
              style={[
                theme.text.styles.bold[0],
                { fontSize: 16, textAlign: 'center', color: enabled ? '#ffffff' : theme.colors.lightgrey },
              ]}
            >
              {buttonText}
            </Text>
          )}
        </TouchableOpacity>
      </View>
    </StopsContext.Provider>
  );
}
