/*
 * Loads the account's call preferences and draws one of three views from the single `load` state:
 * a spinner, a failure with a retry button, or the list. `fetchList` is the shared path for the
 * first load, a changed user id, pull-to-refresh and retry, and is the one place that stores an
 * answer. The rows are derived from the loaded list, and each row is given `save` to write its own
 * entry, which leaves `load` untouched. After an await, state is set only while `live` still
 * holds.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/buttons';
import { ItemSeparator } from '../../../components/listItems';
import WebRefreshHeader from '../../../components/WebRefreshHeader';
import { LoadingScreen } from '../../../components/primitives';
import { handleApiError } from '../../../services/session';
import { useAppSelector } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import PreferenceItem from './PreferenceItem';
import {
  loadPreferences,
  preferenceRows,
  savePreference,
  type Preference,
  type PreferenceRow,
} from './preferencesApi';

export const PREFERENCE_TEXTS = Object.freeze({
  loadFailed: 'Your preferences could not be loaded.',
  retry: 'Try Again',
  none: 'There are no call preferences for this account.',
});

/**
 * One union instead of separate flags, so a message exists only with 'failed' and a list only with
 * 'loaded'.
 */
type Load =
  { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; list: Preference[] };

/**
 * Anything can be thrown, so a string is taken as it is and an object's `message` only if that is
 * itself a string. `new Error('Offline')` gives 'Offline'; `{ message: 404 }` and null give '',
 * and the failed view then leaves out its second line.
 */
function messageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}

/** The account's call preferences; each switch saves as it changes. */
export default function PreferencesScreen({ sceneKey = 'preferences' }: { sceneKey?: string }) {
  const theme = useTheme();
  const userId = useAppSelector((state) => state.user.id);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [refreshing, setRefreshing] = useState(false);
  // A ref, not state: changing it draws nothing, and a request already under way reads its current
  // value when the answer arrives.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // A failed load is caught in here, which lets callers start it with `void`. `refresh` decides
  // only whether the failure also goes to `handleApiError`.
  const fetchList = useCallback(
    async (refresh: boolean) => {
      try {
        const list = await loadPreferences(userId);
        if (live.current) setLoad({ state: 'loaded', list });
      } catch (error) {
        if (!live.current) return;
        // A list already shown stays; the failure is told, never hidden behind a spinner.
        setLoad((current) =>
          current.state === 'loaded' ? current : { state: 'failed', message: messageOf(error) },
        );
        // A failed refresh can leave the old list on screen unchanged, so without this call the
        // screen itself would give no sign of it. A failed first load has its own view instead.
        if (refresh) handleApiError(error);
      }
    },
    [userId],
  );

  // Runs on mount and again when the user id changes, because `fetchList` gets a new identity with
  // it.
  useEffect(() => {
    void fetchList(false);
  }, [fetchList]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await fetchList(true);
    } finally {
      if (live.current) setRefreshing(false);
    }
  }, [fetchList]);

  // Going back to 'loading' takes the button off the screen while the new attempt runs.
  const retry = () => {
    setLoad({ state: 'loading' });
    void fetchList(false);
  };

  const save = useCallback(
    (entry: Preference, value: boolean) => savePreference(userId, entry, value),
    [userId],
  );
  // Memoised so that a change of `refreshing` alone hands the list the same array. It can be empty
  // after a successful load too, when the account has none of the entries the app knows; the
  // `none` text covers that case.
  const rows = useMemo(() => (load.state === 'loaded' ? preferenceRows(load.list) : []), [load]);

  // Every hook stands above this line: React needs the same hooks in the same order on each
  // render, and the returns from here on depend on the state.
  if (load.state === 'loading') {
    return (
      <View testID={`scene-${sceneKey}`} style={styles.fill}>
        <LoadingScreen color={theme.colors.navy} backgroundColor={theme.colors.offwhite} />
      </View>
    );
  }

  if (load.state === 'failed') {
    return (
      <View
        testID={`scene-${sceneKey}`}
        style={[styles.fill, styles.centred, { backgroundColor: theme.colors.offwhite }]}
      >
        <Text style={[theme.text.styles.regular[0], styles.message, { color: theme.colors.navy }]}>
          {PREFERENCE_TEXTS.loadFailed}
        </Text>
        {load.message ? (
          <Text style={[theme.text.styles.regular[0], styles.message, { color: theme.colors.grey }]}>
            {load.message}
          </Text>
        ) : null}
        <Button title={PREFERENCE_TEXTS.retry} color={theme.colors.white} onPress={retry} />
      </View>
    );
  }

  return (
    <View testID={`scene-${sceneKey}`} style={[styles.fill, { backgroundColor: theme.colors.white }]}>
      <FlatList<PreferenceRow>
        data={rows}
        keyExtractor={(row) => row.name}
        renderItem={({ item }) => <PreferenceItem row={item} save={save} />}
        ItemSeparatorComponent={ItemSeparator}
        ListHeaderComponent={<WebRefreshHeader refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        ListEmptyComponent={
          <Text style={[theme.text.styles.regular[0], styles.message, { color: theme.colors.grey }]}>
            {PREFERENCE_TEXTS.none}
          </Text>
        }
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={theme.colors.navy}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontSize: 16, textAlign: 'center', paddingBottom: 15 },
  list: { paddingTop: 25 },
});
