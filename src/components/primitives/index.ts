export { default as AvatarImage } from './AvatarImage';
export { default as Divider } from './Divider';
export { HeaderLeft, HeaderRight } from './HeaderSlots';
export { default as LoadingScreen } from './LoadingScreen';
export { default as ScaledImage } from './ScaledImage';
export { makeShadows } from './Shadows';
export { default as ThemedSwitch } from './ThemedSwitch';
export { default as ToggleTouchable } from './ToggleTouchable';
export { default as withBackButtonBlocked } from './withBackButtonBlocked';
