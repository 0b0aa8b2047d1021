import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, DefaultTheme, DarkTheme, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { createContext, memo, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../store/createAppStore';
import type { DisplayMode } from '../theme/DisplayMode';
import { useTheme } from '../theme/ThemeContext';
import { setNavigationHandlers } from '../services/appNavigation';
import {
  closeScene,
  currentSceneKey,
  flushPending,
  goToTabs,
  jumpToTab,
  navigationRef,
  openScene,
  refreshScene,
  replaceWithRoot,
  resetToRoot,
  type SceneParams,
} from './Actions';
import { beginRebuild, endRebuild, isRebuilding } from './rebuild';
import { childrenOf, stackRouteName, TOP_LEVEL, type RootChild, type SceneDef } from './sceneTable';
import { screenFor } from './screens';

type Params = Record<string, SceneParams | undefined>;

// Code outside the screens navigates through the app's navigation service.
setNavigationHandlers({
  showError: (body) => openScene('error', { body }),
  resetToRoot,
  openScene,
  closeScene,
  currentSceneKey,
  replaceWithRoot,
  refreshScene,
  jumpToTab,
  goToTabs,
});

/** The first scene of `root`, from the state alone. */
export function chooseRootChild(isLoggedIn: boolean, pinSet: boolean, onboarding: boolean): RootChild {
  if (!isLoggedIn) return pinSet ? 'pin' : 'login-wrapper';
  if (!pinSet) return 'setting-pin';
  return onboarding ? 'onboarding' : 'tabs';
}

function selectIsOnboarding(state: RootState): boolean {
  const userId = state.user?.id || state.authentication?.tokens?.user_id;
  if (!userId) return true;
  const flags =
    (state.onboarding.users?.[String(userId)] as Record<string, boolean> | undefined) ??
    state.onboarding.steps;
  return !['welcome', 'personalInfo', 'location', 'distances', 'schedule'].every((step) => flags?.[step]);
}

const RootChildContext = createContext<RootChild>('login-wrapper');

/** One scene: its parameters become the screen's properties; a dropped scene settles its waiter. */
function SceneScreen({ route }: { route: RouteProp<Params, string> }) {
  const params = route.params ?? {};
  const Screen = screenFor(route.name);
  const onClose = params.onClose as (() => void) | undefined;
  // A layout cleanup runs while the old tree is removed, before the new tree's effects.
  useLayoutEffect(
    () => () => {
      if (isRebuilding()) onClose?.();
    },
    [onClose],
  );
  return <Screen sceneKey={route.name} {...params} />;
}

function HeaderClose() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={closeScene}
      style={styles.headerButton}
    >
      <Text style={styles.headerButtonText}>✕</Text>
    </Pressable>
  );
}

function HeaderBack() {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={closeScene}
      style={styles.headerButton}
    >
      <Text style={styles.headerButtonText}>‹</Text>
    </Pressable>
  );
}

function useHeaderOptions() {
  const theme = useTheme();
  const dark = theme.mode === 'dark';
  return useMemo(() => {
    const background = dark ? '#222' : '#FFFFFF';
    return (def: SceneDef, params: SceneParams | undefined): StackNavigationOptions => {
      const left = params?.left as StackNavigationOptions['headerLeft'] | null | undefined;
      const right = params?.right as StackNavigationOptions['headerRight'] | null | undefined;
      const renderTitle = params?.renderTitle as StackNavigationOptions['headerTitle'] | null | undefined;
      const declaredLeft =
        def.left === 'modal-close'
          ? HeaderClose
          : def.left === 'back' || def.left === 'back-ios' || def.left === 'back-android-close-ios'
            ? HeaderBack
            : undefined;
      return {
        headerShown: Boolean(def.header),
        title: (params?.title as string | undefined) ?? def.title ?? '',
        headerTitle: renderTitle ?? undefined,
        headerLeft: left !== undefined && left !== null ? left : (declaredLeft ?? (() => null)),
        headerRight: right ?? (def.rightClose ? HeaderClose : undefined),
        headerStyle: { backgroundColor: background, borderBottomColor: background },
        headerTitleStyle: { color: theme.colors.navy },
        gestureEnabled: def.swipeBack !== false,
      };
    };
  }, [dark, theme]);
}

const Stack = createStackNavigator<Params>();
const Tabs = createBottomTabNavigator<Params>();

function StackOf({ parent }: { parent: string }) {
  const header = useHeaderOptions();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {childrenOf(parent).map((def) => (
        <Stack.Screen
          key={def.key}
          name={def.key}
          component={SceneScreen}
          options={({ route }) => header(def, route.params)}
        />
      ))}
    </Stack.Navigator>
  );
}

function TabsHolder() {
  const theme = useTheme();
  const dark = theme.mode === 'dark';
  return (
    <Tabs.Navigator
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        lazy: true,
        tabBarActiveTintColor: theme.colors.navy,
        tabBarInactiveTintColor: dark ? '#5e5e5e' : theme.colors.medgrey,
        tabBarStyle: { backgroundColor: dark ? '#222' : '#FFFFFF' },
      }}
    >
      {childrenOf('tabs').map((def) =>
        def.key === 'profile-wrapper' ? (
          <Tabs.Screen key={def.key} name={def.key}>
            {() => <StackOf parent="profile-wrapper" />}
          </Tabs.Screen>
        ) : (
          <Tabs.Screen key={def.key} name={def.key} component={SceneScreen} options={{ title: def.title }} />
        ),
      )}
    </Tabs.Navigator>
  );
}

function RootScene() {
  const child = useContext(RootChildContext);
  const rootChild = childrenOf('root').find((def) => def.key === child)!;
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {rootChild.key === 'tabs' ? (
        <Stack.Screen name="tabs" component={TabsHolder} />
      ) : rootChild.key === 'login-wrapper' || rootChild.key === 'onboarding' ? (
        <Stack.Screen name={rootChild.key}>{() => <StackOf parent={rootChild.key} />}</Stack.Screen>
      ) : (
        <Stack.Screen name={rootChild.key} component={SceneScreen} options={{ gestureEnabled: false }} />
      )}
    </Stack.Navigator>
  );
}

const lightboxOptions: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  animation: 'fade',
};

function TopStack() {
  const header = useHeaderOptions();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="root" component={RootScene} options={{ gestureEnabled: false }} />
      {TOP_LEVEL.map((def) => {
        if (def.kind === 'modal-stack') {
          return (
            <Stack.Screen key={def.key} name={stackRouteName(def.key)} options={{ presentation: 'modal' }}>
              {() => <StackOf parent={def.key} />}
            </Stack.Screen>
          );
        }
        if (def.kind === 'lightbox') {
          return (
            <Stack.Screen key={def.key} name={def.key} component={SceneScreen} options={lightboxOptions} />
          );
        }
        return (
          <Stack.Screen
            key={def.key}
            name={def.key}
            component={SceneScreen}
            options={({ route }) => ({ ...header(def, route.params), presentation: 'modal' })}
          />
        );
      })}
    </Stack.Navigator>
  );
}

interface RouterProps {
  mode: DisplayMode;
  isLoggedIn: boolean;
  pinSet: boolean;
  isOnboarding: boolean;
}

/** The scene tree. It is built anew only when the sign-in flag, the PIN or the onboarding state change. */
const SceneTree = memo(function SceneTree({ mode, isLoggedIn, pinSet, isOnboarding }: RouterProps) {
  const theme = useTheme();
  const treeKey = `${isLoggedIn}|${pinSet}|${isOnboarding}`;
  const lastKey = useRef(treeKey);
  if (lastKey.current !== treeKey) {
    // The old tree unmounts in this commit; its scenes settle what waits on them.
    beginRebuild();
    lastKey.current = treeKey;
  }
  useLayoutEffect(() => endRebuild(), [treeKey]);

  const navTheme = useMemo(() => {
    const base = mode === 'dark' ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: theme.colors.white } };
  }, [mode, theme]);

  return (
    <RootChildContext.Provider value={chooseRootChild(isLoggedIn, pinSet, isOnboarding)}>
      <NavigationContainer key={treeKey} ref={navigationRef} theme={navTheme} onReady={flushPending}>
        <TopStack />
      </NavigationContainer>
    </RootChildContext.Provider>
  );
});

export default function AppRouter({ mode }: { mode: DisplayMode }) {
  const isLoggedIn = useSelector((state: RootState) => state.authentication.isLoggedIn);
  const pin = useSelector((state: RootState) => state.common.pin);
  const isOnboarding = useSelector(selectIsOnboarding);
  const pinSet = typeof pin === 'string' && pin.length > 0;

  return (
    <View style={styles.fill}>
      <StatusBar
        translucent
        backgroundColor="transparent"
        barStyle={isLoggedIn ? 'default' : 'dark-content'}
      />
      <SceneTree mode={mode} isLoggedIn={isLoggedIn} pinSet={pinSet} isOnboarding={isOnboarding} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  headerButton: { paddingHorizontal: 16, paddingVertical: 8 },
  headerButtonText: { fontSize: 22 },
});
