import { useMemo, useRef, type ReactNode } from 'react';

import { TimeChooserContext, type TimeChooserSheet } from '../../../hooks';

/** Lets the screens of a host open the arrival-time chooser mounted beside them. */
export default function ChooserProvider({ children }: { children: ReactNode }) {
  const sheetRef = useRef<TimeChooserSheet | null>(null);
  const value = useMemo(() => ({ sheetRef }), []);
  return <TimeChooserContext.Provider value={value}>{children}</TimeChooserContext.Provider>;
}
