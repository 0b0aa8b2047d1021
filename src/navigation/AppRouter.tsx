import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, DefaultTheme, DarkTheme, type RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackHandler, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import { BackButton, CancelButton, ModalCloseButton } from '../components/buttons';
import { Glyph, SettingsIcon, type IconFont } from '../components/icons';
import { AvatarImage, HeaderLeft, HeaderRight } from '../components/primitives';
import TopMessageBar from '../components/TopMessageBar';
import env from '../config/env';
import { brandName } from '../config/strings';
import * as CrashReports from '../platform/crashReports';
import { logScreenEvent } from '../services/analytics';
import { hasCredentials } from '../services/keychain';
import { showNotificationWarning } from '../services/notifications';
import PushNotificationService from '../services/push/PushNotificationService';
import { identifyAnonymousUser } from '../services/supportMessenger';
import { isOnboarding } from '../store/appointmentSelectors';
import { setApiUrls } from '../store/common';
import type { AppDispatch, RootState } from '../store/rootReducer';
import { isNotchedIphone } from '../theme/device';
import type { DisplayMode } from '../theme/DisplayMode';
import { useTheme } from '../theme/ThemeContext';
import { setNavigationHandlers } from '../services/appNavigation';
import {
  closeScene,
  currentSceneKey,
  declareRootChildren,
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
import { afterRebuild, beginRebuild, endRebuild, followTree, isRebuilding, treeShown } from './rebuild';
import { childrenOf, stackRouteName, TOP_LEVEL, type RootChild, type SceneDef } from './sceneTable';
import './registerScreens';
import type { HeaderParams } from './sceneParams';
import { screenFor } from './screens';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';
import { isAndroid, isIOS } from '../platform/os';

// The page keeps the edition's name; scene titles are often empty.
const DOCUMENT_TITLE = { formatter: () => brandName(env.THEME) };

/** What a route holds: any scene's parameters, of which the router reads the header's and `onClose`. */
type RouteParams = SceneParams & HeaderParams & { onClose?: () => void };
type Params = Record<string, RouteParams | undefined>;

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
  afterRebuild,
});

/** The tree the inputs ask for: a new key is a rebuild. */
function treeKeyOf(isLoggedIn: boolean, pin: string | null, onboarding: boolean): string {
  const pinSet = typeof pin === 'string' && pin.length > 0;
  return `${isLoggedIn}|${pinSet ? pin : ''}|${onboarding}`;
}

/** The first scene of `root`, from the state alone. */
export function chooseRootChild(isLoggedIn: boolean, pinSet: boolean, onboarding: boolean): RootChild {
  if (!isLoggedIn) return pinSet ? 'pin' : 'login-wrapper';
  if (!pinSet) return 'setting-pin';
  return onboarding ? 'onboarding' : 'tabs';
}

/**
 * The children the `root` stack declares: the one the state chooses, and `pin`, which the
 * settings push over the tab bar as their PIN check. The others only ever come from the state.
 */
function declaredRootChildren(chosen: RootChild): RootChild[] {
  return chosen === 'pin' ? ['pin'] : [chosen, 'pin'];
}

/** Android back: on the schedule tab's own screen it leaves the app; elsewhere the router decides. */
export function backHandler(): boolean {
  if (currentSceneKey() !== '_schedule') return false;
  BackHandler.exitApp();
  return true;
}

const RootChildContext = createContext<RootChild>('login-wrapper');

/** One scene: its parameters become the screen's properties; a dropped scene settles its waiter. */
function SceneScreen({ route }: { route: RouteProp<Params, string> }) {
  const params = route.params ?? {};
  const Screen = screenFor(route.name);
  const onClose = params.onClose;
  // A layout cleanup runs while the old tree is removed, before the new tree's effects.
  useLayoutEffect(
    () => () => {
      if (isRebuilding()) onClose?.();
    },
    [onClose],
  );
  return <Screen sceneKey={route.name} {...params} />;
}

const HeaderClose = () => <ModalCloseButton />;
const HeaderBack = () => <BackButton />;
const HeaderCancel = () => <CancelButton />;

/** The declared left slot; the platform decides between the variants that differ. */
function declaredLeft(left: SceneDef['left']): (() => ReactNode) | undefined {
  switch (left) {
    case 'modal-close':
      return HeaderClose;
    case 'back':
      return HeaderBack;
    // iOS users expect a back arrow here; Android and the web leave the slot empty.
    case 'back-ios':
      return isIOS() ? HeaderBack : undefined;
    case 'back-android-close-ios':
      return isIOS() ? HeaderClose : HeaderBack;
    case 'cancel-ios':
      return isIOS() ? HeaderCancel : HeaderBack;
    default:
      return undefined;
  }
}

function useHeaderOptions() {
  const theme = useTheme();
  const dark = theme.darkSurfaces;
  return useMemo(() => {
    const background = dark ? '#222' : theme.colors.white;
    return (def: SceneDef, params: RouteParams | undefined): StackNavigationOptions => {
      const left = params?.left;
      const right = params?.right;
      const renderTitle = params?.renderTitle;
      return {
        headerShown: Boolean(def.header),
        title: params?.title ?? def.title ?? '',
        headerTitle: renderTitle ?? undefined,
        headerLeft: left !== undefined && left !== null ? left : (declaredLeft(def.left) ?? (() => null)),
        headerRight: right ?? (def.rightClose ? HeaderClose : undefined),
        headerStyle: {
          backgroundColor: background,
          borderBottomColor: background,
          ...(isNotchedIphone() ? { paddingTop: 50, height: 75 } : null),
        },
        headerTitleStyle: { ...theme.Text.h3Style, color: theme.colors.navy },
        gestureEnabled: def.swipeBack !== false,
      };
    };
  }, [dark, theme]);
}

const Stack = createStackNavigator<Params>();
const Tabs = createBottomTabNavigator<Params>();

interface ProfileHeaderInputs {
  userName: string;
  photoUrl: string | null;
}

// The profile header shows the name and photo as they were at the router's last rebuild.
const ProfileHeaderContext = createContext<ProfileHeaderInputs>({ userName: '', photoUrl: null });

function ProfileAvatar() {
  const { photoUrl } = useContext(ProfileHeaderContext);
  return (
    <HeaderLeft padding={20}>
      <Pressable
        testID="profile-avatar"
        accessibilityRole="button"
        accessibilityLabel="ID badge"
        onPress={() => openScene('badge')}
        style={styles.avatar}
      >
        <AvatarImage width={30} source={photoUrl ? { uri: photoUrl } : undefined} />
      </Pressable>
    </HeaderLeft>
  );
}

function ProfileSettings() {
  return (
    <HeaderRight padding={20}>
      <Pressable
        testID="profile-settings"
        accessibilityRole="button"
        accessibilityLabel="Settings"
        onPress={() => openScene('settings')}
      >
        <SettingsIcon />
      </Pressable>
    </HeaderRight>
  );
}

// A stack that fills the page would let the page scroll its screens, and the page does not
// scroll: its screens keep to the window and scroll their own lists.
const filledStack: StackNavigationOptions = { headerShown: false, cardStyle: { flex: 1 } };

function StackOf({ parent }: { parent: string }) {
  const header = useHeaderOptions();
  const profile = useContext(ProfileHeaderContext);
  const modal = TOP_LEVEL.some((scene) => scene.key === parent && scene.kind === 'modal-stack');
  return (
    <Stack.Navigator screenOptions={modal ? filledStack : { headerShown: false }}>
      {childrenOf(parent).map((def) => (
        <Stack.Screen
          key={def.key}
          name={def.key}
          component={SceneScreen}
          options={({ route }) =>
            def.key === 'profile'
              ? {
                  ...header(def, route.params),
                  title: route.params?.title ?? (profile.userName.trim().split(/\s+/)[0] || 'Name'),
                  headerLeft: ProfileAvatar,
                  headerRight: ProfileSettings,
                }
              : header(def, route.params)
          }
        />
      ))}
    </Stack.Navigator>
  );
}

// The bar shows icons only: each tab is named for assistive technology by its title.
const TAB_ICONS: Record<string, { font: IconFont; name: string; label: string }> = {
  schedule: { font: 'Ionicons', name: 'ios-checkmark-circle', label: 'My Schedule' },
  'incoming-appointments': {
    font: 'MaterialCommunityIcons',
    name: 'inbox',
    label: 'Incoming Opportunities',
  },
  'profile-wrapper': { font: 'Feather', name: 'user', label: 'Profile' },
};

const ProfileStack = () => <StackOf parent="profile-wrapper" />;

function TabsHolder() {
  const theme = useTheme();
  const dark = theme.darkSurfaces;
  const notched = isNotchedIphone();
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        lazy: true,
        animation: 'none',
        tabBarActiveTintColor: theme.colors.navy,
        tabBarInactiveTintColor: dark ? '#5e5e5e' : theme.colors.medgrey,
        tabBarStyle: {
          backgroundColor: dark ? '#222' : theme.colors.white,
          ...(notched ? { paddingTop: 20, paddingBottom: 40, height: 100 } : null),
        },
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarAccessibilityLabel: TAB_ICONS[route.name].label,
        tabBarIcon: ({ color }) => (
          <Glyph
            font={TAB_ICONS[route.name].font}
            name={TAB_ICONS[route.name].name}
            size={30}
            color={color}
          />
        ),
      })}
    >
      {childrenOf('tabs').map((def) =>
        def.key === 'profile-wrapper' ? (
          <Tabs.Screen key={def.key} name={def.key} component={ProfileStack} />
        ) : def.key === 'incoming-appointments' ? (
          <Tabs.Screen
            key={def.key}
            name={def.key}
            component={SceneScreen}
            options={{ title: def.title }}
            listeners={{
              // The event is logged even when the tab is already shown.
              tabPress: () => logScreenEvent('tapped incoming opportunities tab'),
            }}
          />
        ) : (
          <Tabs.Screen key={def.key} name={def.key} component={SceneScreen} options={{ title: def.title }} />
        ),
      )}
    </Tabs.Navigator>
  );
}

function rootScreen(key: RootChild) {
  if (key === 'tabs') return <Stack.Screen key={key} name="tabs" component={TabsHolder} />;
  if (key === 'login-wrapper' || key === 'onboarding') {
    return (
      <Stack.Screen key={key} name={key}>
        {() => <StackOf parent={key} />}
      </Stack.Screen>
    );
  }
  return <Stack.Screen key={key} name={key} component={SceneScreen} options={{ gestureEnabled: false }} />;
}

function RootScene() {
  const child = useContext(RootChildContext);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {declaredRootChildren(child).map(rootScreen)}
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
  /** The stored PIN (its hash); a new one rebuilds the tree too, which ends a PIN change. */
  pin: string | null;
  isOnboarding: boolean;
}

/** What the router does once after its first drawing; each step waits for the one before. */
async function mountSequence(getState: () => RootState, dispatch: AppDispatch): Promise<void> {
  try {
    if (!(await hasCredentials())) await identifyAnonymousUser();
  } catch (error) {
    CrashReports.captureException(error);
  }
  try {
    await PushNotificationService.requestPermission();
    await PushNotificationService.register();
  } catch (error) {
    openScene('error', { body: error instanceof Error ? error.message : String(error) });
    try {
      await showNotificationWarning();
    } catch (warningError) {
      CrashReports.captureException(warningError);
    }
  }
  // Read now: the connection may have changed while the steps above waited.
  if (getState().network?.isConnected === false) openScene('connection-lost');
  if (env.SWITCHER_ENABLED) {
    try {
      await dispatch(setApiUrls());
    } catch {
      // The environment table keeps what it had.
    }
  }
}

/**
 * The scene tree. It is built anew only when the sign-in flag, the PIN or the onboarding state
 * change. A change of the display mode only redraws it in the new colours: the open scenes
 * stay, so that nothing typed or on its way is lost because the system switched modes.
 */
const SceneTree = memo(function SceneTree({ mode, isLoggedIn, pin, isOnboarding }: RouterProps) {
  const theme = useTheme();
  const store = useAppStore();
  const pinSet = typeof pin === 'string' && pin.length > 0;
  const treeKey = treeKeyOf(isLoggedIn, pin, isOnboarding);
  // Set while this tree itself unmounts, so that its scenes do not take it for a rebuild.
  const leaving = useRef(false);
  useLayoutEffect(() => {
    leaving.current = false;
    return () => {
      leaving.current = true;
    };
  }, []);
  useLayoutEffect(() => endRebuild(), [treeKey]);

  // Name and photo of the profile header, read at each rebuild only.
  const profile = useMemo<ProfileHeaderInputs>(() => {
    const user = store.getState().user;
    return {
      userName: `${user?.first_name ?? ''} ${user?.last_name ?? ''}`.trim(),
      photoUrl: user?.photo_url ?? null,
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [treeKey, store]);

  const navTheme = useMemo(() => {
    const base = mode === 'dark' ? DarkTheme : DefaultTheme;
    return { ...base, colors: { ...base.colors, background: theme.colors.white } };
  }, [mode, theme]);

  const rootChild = chooseRootChild(isLoggedIn, pinSet, isOnboarding);
  // Known to the navigation operations before the navigator's ready callback (a passive effect)
  // runs what waits for it.
  useLayoutEffect(() => declareRootChildren(declaredRootChildren(rootChild)), [rootChild]);

  return (
    <RootChildContext.Provider value={rootChild}>
      <ProfileHeaderContext.Provider value={profile}>
        <RebuildMark key={treeKey} leaving={leaving}>
          <NavigationContainer
            ref={navigationRef}
            theme={navTheme}
            onReady={() => {
              flushPending();
              treeShown(treeKey);
            }}
            documentTitle={DOCUMENT_TITLE}
          >
            <TopStack />
          </NavigationContainer>
        </RebuildMark>
      </ProfileHeaderContext.Provider>
    </RootChildContext.Provider>
  );
});

/**
 * One built tree. When a new key replaces it, its cleanup runs before those of the scenes inside
 * (React cleans up a removed tree from the top down), so they see the rebuild and settle what
 * waits on them.
 */
function RebuildMark({ leaving, children }: { leaving: RefObject<boolean>; children: ReactNode }) {
  useLayoutEffect(
    () => () => {
      if (!leaving.current) beginRebuild();
    },
    [leaving],
  );
  return children;
}

export default function AppRouter({ mode }: { mode: DisplayMode }) {
  const isLoggedIn = useAppSelector((state) => state.authentication.isLoggedIn);
  const pin = useAppSelector((state) => state.common.pin);
  const onboarding = useAppSelector(isOnboarding);
  const store = useAppStore();
  const dispatch = useAppDispatch();

  useLayoutEffect(
    () =>
      followTree(() => {
        const state = store.getState();
        return treeKeyOf(state.authentication.isLoggedIn, state.common.pin ?? null, isOnboarding(state));
      }, store.subscribe),
    [store],
  );

  useEffect(() => {
    mountSequence(store.getState, dispatch).catch((error) => CrashReports.captureException(error));
    return () => {
      PushNotificationService.deregister();
    };
  }, [store, dispatch]);

  useEffect(() => {
    // The only platform with a hardware back button.
    if (!isAndroid()) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', backHandler);
    return () => subscription.remove();
  }, []);

  return (
    <View style={styles.fill}>
      <StatusBar
        translucent
        backgroundColor="transparent"
        barStyle={isLoggedIn ? 'default' : 'dark-content'}
      />
      <SceneTree mode={mode} isLoggedIn={isLoggedIn} pin={pin ?? null} isOnboarding={onboarding} />
      <TopMessageBar />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  avatar: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
});
