// Named locks inside one JavaScript process: each job starts after the previous one ended.
const tails = new Map<string, Promise<unknown>>();

export function withProcessLock<T>(name: string, job: () => Promise<T>): Promise<T> {
  const previous = tails.get(name) ?? Promise.resolve();
  const run = previous.then(job, job);
  const tail = run.catch(() => undefined);
  tails.set(name, tail);
  // The last job forgets its name, so the map holds only locks in use.
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
}
