/*
 * Maps scene keys to the profile feature's screens. Each screen is given as an import function, so
 * loading this map does not itself load them. `satisfies` checks the map against `SceneMap` yet
 * keeps its exact keys in the type.
 */
import type { SceneMap } from '../../navigation/sceneParams';
import { lazyScene } from '../appointments/lazyScene';

// Screens of this feature by scene key.
export const scenes = {
  profile: lazyScene(() => import('./ProfileScreen')),
  'edit-profile': lazyScene(() => import('./edit/EditProfileScreen')),
  'maps-autocomplete': lazyScene(() => import('./search/AddressAutocompleteScreen')),
  badge: lazyScene(() => import('./badge/BadgeScreen')),
  settings: lazyScene(() => import('./settings/SettingsMenuScreen')),
  preferences: lazyScene(() => import('./settings/PreferencesScreen')),
  terms: lazyScene(() => import('./settings/TermsScreen')),
  'location-debug': lazyScene(() => import('./settings/LocationDebugScreen')),
} satisfies SceneMap;

export default scenes;
