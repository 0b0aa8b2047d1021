/*
 * Shows the stored trip id and offers two actions on it. Both go through one deletion step that
 * reports success: clearing ends there, while resetting goes on to cancel the trip and start
 * normal tracking. A confirmation scene opens only when the steps before it have succeeded. The
 * trip text and the mounted flag are shared between the initial read and the deletion.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Divider } from '../../../components/primitives';
import { openScene } from '../../../navigation/Actions';
import { captureException } from '../../../platform/crashReports';
import {
  cancelTrip,
  deleteCurrentTrip,
  getCurrentTrip,
  startNormalTracking,
} from '../../../services/location';
import { showErrorModal } from '../../../services/appNavigation';
import { useTheme } from '../../../theme/ThemeContext';
import SwipeToRevealRow from './SwipeToRevealRow';

export const DEBUG_TEXTS = Object.freeze({
  currentTrip: 'Current Trip',
  noTrip: 'No Current Trip',
  clear: 'Clear',
  cleared: 'Trip cleared',
  resetTracking: 'Reset Tracking',
  reset: 'Tracking reset',
});

/**
 * An Error with an empty message falls through to String, which gives its name, such as "Error"; a
 * thrown string comes back as it is.
 */
function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}

/** For testers: the trip the device has stored, and a way back to normal tracking. */
export default function LocationDebugScreen({ sceneKey = 'location-debug' }: { sceneKey?: string }) {
  const theme = useTheme();
  // Stays empty until the first read answers, so the screen does not claim early that there is no
  // trip.
  const [trip, setTrip] = useState('');
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the ref survives a cleanup followed by a second run of the effect,
    // which would otherwise find it false.
    live.current = true;
    getCurrentTrip().then(
      (id) => {
        if (live.current) setTrip(id ?? DEBUG_TEXTS.noTrip);
      },
      // Unreadable: the text stays as it was.
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, []);

  /** Removes only the stored trip; false when that failed (the text stays, nothing is confirmed). */
  const forgetTrip = async (): Promise<boolean> => {
    try {
      await deleteCurrentTrip();
    } catch {
      return false;
    }
    // The deletion stands even if the screen has gone; just the text update is skipped.
    if (live.current) setTrip(DEBUG_TEXTS.noTrip);
    return true;
  };

  const clear = async () => {
    if (await forgetTrip()) openScene('info', { body: DEBUG_TEXTS.cleared });
  };

  const reset = async () => {
    // A failed deletion stops the reset before tracking is touched.
    if (!(await forgetTrip())) return;
    await cancelTrip();
    try {
      // By now the stored trip is already deleted and cancelTrip has finished; a failure here does
      // not bring the trip back.
      await startNormalTracking();
    } catch (error) {
      captureException(error, { context: 'location debug reset' });
      showErrorModal(messageOf(error));
      return;
    }
    openScene('info', { body: DEBUG_TEXTS.reset });
  };

  const title = [theme.text.styles.regular[0], styles.title, { color: theme.colors.navy }];
  return (
    <View testID={`scene-${sceneKey}`} style={[styles.fill, { backgroundColor: theme.colors.offwhite }]}>
      <SwipeToRevealRow actionTitle={DEBUG_TEXTS.clear} onAction={() => void clear()}>
        <View style={styles.row}>
          <Text style={title}>{DEBUG_TEXTS.currentTrip}</Text>
          <Text style={[theme.text.styles.regular[0], styles.subtitle, { color: theme.colors.grey }]}>
            {trip}
          </Text>
        </View>
      </SwipeToRevealRow>
      <Divider width="100%" />
      <TouchableOpacity
        accessibilityRole="button"
        onPress={() => void reset()}
        style={[styles.row, { backgroundColor: theme.colors.white }]}
      >
        <Text style={title}>{DEBUG_TEXTS.resetTracking}</Text>
      </TouchableOpacity>
      <Divider width="100%" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { minHeight: 60, justifyContent: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14, paddingTop: 4 },
});
