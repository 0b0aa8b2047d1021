export { default } from './primitives/LoadingScreen';
