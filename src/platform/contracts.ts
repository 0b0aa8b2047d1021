// Both builds of each capability against the functions its `types.ts` declares: a function that
// is missing or differs in one build fails the typecheck.
import type * as AlertsNative from './alerts/index';
import type * as AlertsWeb from './alerts/index.web';
import type { AlertsPlatform } from './alerts/types';
import type * as AppRegistryNative from './appRegistry/index';
import type * as AppRegistryWeb from './appRegistry/index.web';
import type { AppRegistryPlatform } from './appRegistry/types';
import type * as BiometricsNative from './biometrics/index';
import type * as BiometricsWeb from './biometrics/index.web';
import type { BiometricsPlatform } from './biometrics/types';
import type * as CameraNative from './camera/index';
import type * as CameraWeb from './camera/index.web';
import type { CameraPlatform } from './camera/types';
import type * as FilesNative from './files/index';
import type * as FilesWeb from './files/index.web';
import type { FilesPlatform } from './files/types';
import type * as HapticsNative from './haptics/index';
import type * as HapticsWeb from './haptics/index.web';
import type { HapticsPlatform } from './haptics/types';
import type * as ImagePickerNative from './imagePicker/index';
import type * as ImagePickerWeb from './imagePicker/index.web';
import type { ImagePickerPlatform } from './imagePicker/types';
import type * as LinkingNative from './linking/index';
import type * as LinkingWeb from './linking/index.web';
import type { LinkingPlatform } from './linking/types';
import type * as LocksNative from './locks/index';
import type * as LocksWeb from './locks/index.web';
import type { LocksPlatform } from './locks/types';
import type * as MapNative from './map/index';
import type * as MapWeb from './map/index.web';
import type { MapPlatform } from './map/types';
import type * as NotificationsNative from './notifications/index';
import type * as NotificationsWeb from './notifications/index.web';
import type { NotificationsPlatform } from './notifications/types';
import type * as PushNative from './push/index';
import type * as PushWeb from './push/index.web';
import type { PushPlatform } from './push/types';
import type * as SecureStoreNative from './secureStore/index';
import type * as SecureStoreWeb from './secureStore/index.web';
import type { SecureStorePlatform } from './secureStore/types';

/**
 * The check sits in the two `extends Contract` constraints; the resulting pair only gives both
 * parameters a use. A build passes when it is assignable to the contract, so further exports are
 * accepted: the web files build also exports `webAddress`, which FilesPlatform does not name. A
 * function that takes fewer parameters than declared passes too. Contracts written with method
 * syntax, as FilesPlatform and HapticsPlatform are, have their parameters compared in both
 * directions, so a build whose parameter type is narrower than the declared one still typechecks.
 */
type Implements<Contract, Native extends Contract, Web extends Contract> = [Native, Web];

/**
 * One entry for each capability under this check, and a capability without an entry is not
 * compared here. A new one needs its contract and both builds imported above, then its own line
 * with the native build second and the web build third. For example, if `trigger` were dropped
 * from the web haptics build, `typeof HapticsWeb` would lack a required member and the Haptics
 * line would stop compiling. The imports are type-only, so this list is erased and loads neither
 * build at run time.
 */
export type PlatformContracts = [
  Implements<AlertsPlatform, typeof AlertsNative, typeof AlertsWeb>,
  Implements<AppRegistryPlatform, typeof AppRegistryNative, typeof AppRegistryWeb>,
  Implements<BiometricsPlatform, typeof BiometricsNative, typeof BiometricsWeb>,
  Implements<CameraPlatform, typeof CameraNative, typeof CameraWeb>,
  Implements<FilesPlatform, typeof FilesNative, typeof FilesWeb>,
  Implements<HapticsPlatform, typeof HapticsNative, typeof HapticsWeb>,
  Implements<ImagePickerPlatform, typeof ImagePickerNative, typeof ImagePickerWeb>,
  Implements<LinkingPlatform, typeof LinkingNative, typeof LinkingWeb>,
  Implements<LocksPlatform, typeof LocksNative, typeof LocksWeb>,
  Implements<MapPlatform, typeof MapNative, typeof MapWeb>,
  Implements<NotificationsPlatform, typeof NotificationsNative, typeof NotificationsWeb>,
  Implements<PushPlatform, typeof PushNative, typeof PushWeb>,
  Implements<SecureStorePlatform, typeof SecureStoreNative, typeof SecureStoreWeb>,
];
