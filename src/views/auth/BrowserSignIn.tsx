import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../store/createAppStore';
import { startBrowserSignIn } from '../../services/browserSignIn/signIn';

export interface BrowserSignInProps {
  /** Shows or hides the parent's loading overlay. */
  setLoading: (loading: boolean) => void;
  /** The parent's flag that mounts this view; cleared at once so "Start" can mount a new one. */
  resetSignin: (mounted: boolean) => void;
}

/** Starts one browser sign-in when mounted; draws nothing. */
export default function BrowserSignIn({ setLoading, resetSignin }: BrowserSignInProps) {
  const url = useSelector((state: RootState) => state.common.apiBaseUrl.url);
  const isDevelopment = useSelector((state: RootState) => state.common.apiBaseUrl.isDevelopment);
  const dispatch = useDispatch() as unknown as AppDispatch;
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startBrowserSignIn({ environment: { url, isDevelopment }, dispatch, setLoading, resetSignin });
  }, [url, isDevelopment, dispatch, setLoading, resetSignin]);

  return null;
}
