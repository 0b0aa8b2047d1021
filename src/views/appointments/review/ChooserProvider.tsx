import type { ReactNode } from 'react';

/** Lets a step screen open the arrival-time chooser of its host. */
export default function ChooserProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
