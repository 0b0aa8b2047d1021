// The calendar library is fetched with the first month drawn, not at start.
import { lazy, Suspense, type ComponentProps } from 'react';
import type { Calendar as LibraryCalendar } from 'react-native-calendars';

type CalendarProps = ComponentProps<typeof LibraryCalendar>;

const LazyCalendar = lazy(() =>
  import('react-native-calendars').then((library) => ({ default: library.Calendar })),
);

export function Calendar(props: CalendarProps) {
  return (
    <Suspense fallback={null}>
      <LazyCalendar {...props} />
    </Suspense>
  );
}
