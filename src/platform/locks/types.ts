/** What each platform's lock module offers. */
export interface LocksPlatform {
  /**
   * Runs `job` once every earlier job holding the lock of that name has ended, and resolves or
   * fails with it. On the web the lock holds across the tabs of one browser profile.
   */
  withLock<T>(name: string, job: () => Promise<T>): Promise<T>;
}
