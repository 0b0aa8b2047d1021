export { Error } from './presets';
