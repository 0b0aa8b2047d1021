// Pages of completed work, held by the history tab alone.
import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '../../../api/Api';
import type { Appointment } from '../../../api/appointmentTypes';
import { initialHistory, withPage, type HistoryState } from './workHistory';

export type PageFetcher = (page: number) => Promise<{ appointments: Record<string, Appointment> }>;

const fetchCompleted: PageFetcher = (page) => Api.getCompleteAppointments(page);

export function useWorkHistory(fetchPage: PageFetcher = fetchCompleted) {
  const [history, setHistory] = useState<HistoryState>(initialHistory);
  const [loading, setLoading] = useState(false);
  const state = useRef(history);
  const running = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(
    async (page: number, asked: 'first' | 'refresh' | 'next') => {
      running.current += 1;
      setLoading(true);
      try {
        const answer = await fetchPage(page);
        if (!mounted.current) return;
        // Merged into the map as it stands when the answer arrives.
        state.current = withPage(state.current, page, answer?.appointments ?? {}, asked);
        setHistory(state.current);
      } catch {
        // A failed page changes nothing; a later pull tries again.
      } finally {
        running.current -= 1;
        if (mounted.current) setLoading(running.current > 0);
      }
    },
    [fetchPage],
  );

  useEffect(() => {
    void load(1, 'first');
  }, [load]);

  const refresh = useCallback(() => {
    void load(1, 'refresh');
  }, [load]);

  // One next page at a time, and none after an empty one.
  const onEndReached = useCallback(() => {
    if (running.current > 0 || state.current.ended) return;
    void load(state.current.page + 1, 'next');
  }, [load]);

  return { appointments: history.appointments, loading, refresh, onEndReached };
}
