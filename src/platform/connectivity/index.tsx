// Connectivity: a ping of a status address, the `network` slice and a provider that
// reports changes of the connection to the store.
import { useEffect, useRef, type ReactNode } from 'react';
import type { Middleware, UnknownAction } from 'redux';

import env from '../../config/env';
import { useDispatch, useSelector } from 'react-redux';

export const CONNECTION_CHANGE = 'network/CONNECTION_CHANGE';

export interface NetworkState {
  isConnected: boolean;
  actionQueue: UnknownAction[];
}

export interface ConnectionChangeAction extends UnknownAction {
  type: typeof CONNECTION_CHANGE;
  isConnected: boolean;
}

export const initialNetworkState: NetworkState = { isConnected: true, actionQueue: [] };

/** The production server's status address: pinged whatever API environment is chosen. */
export const statusUrl = (): string => env.PRODUCTION_BASE_URL + '/status';

export const DEFAULT_TIMEOUT_MS = 10000;
export const DEFAULT_PING_INTERVAL_MS = 5000;

export function connectionChange(isConnected: boolean): ConnectionChangeAction {
  return { type: CONNECTION_CHANGE, isConnected };
}

export function networkReducer(
  state: NetworkState = initialNetworkState,
  action: UnknownAction,
): NetworkState {
  if (action.type === CONNECTION_CHANGE) {
    const isConnected = Boolean(action.isConnected);
    return isConnected === state.isConnected ? state : { ...state, isConnected };
  }
  return state;
}

/** Holds nothing back: the app queues no actions while offline. */
export function createNetworkMiddleware(): Middleware {
  return () => (next) => (action) => next(action);
}

/** True when the status address answers at all within the timeout. */
export async function checkInternetConnection(url: string, timeoutMs = DEFAULT_TIMEOUT_MS): Promise<boolean> {
  if (!url || typeof fetch !== 'function') return false;
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const timer = setTimeout(() => controller?.abort(), timeoutMs);
  try {
    await fetch(url, { method: 'GET', cache: 'no-store', signal: controller?.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

interface NetworkProviderProps {
  pingServerUrl: string;
  pingInterval?: number;
  pingTimeout?: number;
  children: ReactNode;
}

export function NetworkProvider({
  pingServerUrl,
  pingInterval = DEFAULT_PING_INTERVAL_MS,
  pingTimeout = DEFAULT_TIMEOUT_MS,
  children,
}: NetworkProviderProps) {
  // The `network` slice is this layer's own, so the provider reads it without the store's types.
  const dispatch = useDispatch();
  const isConnected = useSelector((state: { network: NetworkState }) => state.network.isConnected);
  const last = useRef(isConnected);
  last.current = isConnected;

  useEffect(() => {
    let alive = true;
    const check = () => {
      void checkInternetConnection(pingServerUrl, pingTimeout).then((result) => {
        if (alive && result !== last.current) dispatch(connectionChange(result));
      });
    };
    const timer = setInterval(check, pingInterval);
    const win =
      typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
    win?.addEventListener('online', check);
    win?.addEventListener('offline', check);
    return () => {
      alive = false;
      clearInterval(timer);
      win?.removeEventListener('online', check);
      win?.removeEventListener('offline', check);
    };
  }, [dispatch, pingServerUrl, pingInterval, pingTimeout]);

  return <>{children}</>;
}
