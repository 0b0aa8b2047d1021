// Phones run the app in one process: a lock within it is all there is to hold.
export { withProcessLock as withLock } from './queue';
