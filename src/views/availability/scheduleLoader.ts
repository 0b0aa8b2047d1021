// The agenda's schedule: loaded at mount, again 5000 ms after each load, and on demand.
import { DateTime } from 'luxon';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from '../../hooks/useLatest';
import Api, { type ScheduleByDate } from '../../api/Api';

export const RELOAD_MS = 5000;
export const MONTHS_BACK = 5;
export const MONTHS_AHEAD = 29;

/** The days the agenda reaches: the months of its month list, first to last day. */
export function agendaWindow(now: DateTime = DateTime.local()): { start: DateTime; end: DateTime } {
  return {
    start: now.startOf('month').minus({ months: MONTHS_BACK }),
    end: now.startOf('month').plus({ months: MONTHS_AHEAD }).endOf('month').startOf('day'),
  };
}

export type ScheduleLoad = () => Promise<ScheduleByDate>;

const loadAgendaWindow: ScheduleLoad = () => Api.schedule(agendaWindow());

/**
 * The answer of the latest load started wins: one that started earlier and ends later (a poll
 * sent before a save) is dropped. An empty answer is a failed load and keeps what was shown.
 * `fetchSchedules` completes once a load started at or after its call has ended.
 */
export function useScheduleLoader(load: ScheduleLoad = loadAgendaWindow) {
  const [schedule, setSchedule] = useState<ScheduleByDate>({});
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const started = useRef(0);
  const waiters = useRef<{ seq: number; resolve: () => void }[]>([]);
  const loadRef = useLatest(load);

  const settle = (upTo: number) => {
    const done = waiters.current.filter((waiter) => waiter.seq <= upTo);
    waiters.current = waiters.current.filter((waiter) => waiter.seq > upTo);
    for (const waiter of done) waiter.resolve();
  };

  const fetchSchedules = useCallback((): Promise<void> => {
    const seq = ++started.current;
    const finished = new Promise<void>((resolve) => waiters.current.push({ seq, resolve }));
    void (async () => {
      let result: ScheduleByDate = {};
      try {
        result = await loadRef.current();
      } catch {
        result = {};
      }
      if (!mounted.current || seq !== started.current) return;
      if (Object.keys(result).length > 0) setSchedule(result);
      settle(seq);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => void fetchSchedules(), RELOAD_MS);
    })();
    return finished;
  }, [loadRef]);

  useEffect(() => {
    mounted.current = true;
    void fetchSchedules();
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      settle(Number.MAX_SAFE_INTEGER);
    };
  }, [fetchSchedules]);

  return { schedule, fetchSchedules };
}
