import { useEffect, useRef } from 'react';

import { startBrowserSignIn } from '../../services/browserSignIn/signIn';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export interface BrowserSignInProps {
  /** Shows or hides the parent's loading overlay. */
  setLoading: (loading: boolean) => void;
  /** The parent's flag that mounts this view; cleared at once so "Start" can mount a new one. */
  resetSignin: (mounted: boolean) => void;
}

/** Starts one browser sign-in when mounted; draws nothing. */
export default function BrowserSignIn({ setLoading, resetSignin }: BrowserSignInProps) {
  const url = useAppSelector((state) => state.common.apiBaseUrl.url);
  const isDevelopment = useAppSelector((state) => state.common.apiBaseUrl.isDevelopment);
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void startBrowserSignIn({ environment: { url, isDevelopment }, dispatch, setLoading, resetSignin });
  }, [url, isDevelopment, dispatch, setLoading, resetSignin]);

  return null;
}
