export { default } from './primitives/LoadingScreen';
export type { LoadingScreenProps } from './primitives/LoadingScreen';
