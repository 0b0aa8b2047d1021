// The tabs of one browser profile share the secure store and its tokens: the Web Locks API
// holds a lock across all of them. A browser without it gets a lock within this tab.
import { withProcessLock } from './queue';

interface LockManagerLike {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function lockManager(): LockManagerLike | undefined {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : undefined;
}

export function withLock<T>(name: string, job: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  return locks ? locks.request(name, job) : withProcessLock(name, job);
}
