// The profile's History tab: completed work, page by page.
import NoAppointmentsButton from '../../../components/buttons/NoAppointmentsButton';
import { openScene } from '../../../services/appNavigation';
import { useTheme } from '../../../theme/ThemeContext';
import AppointmentSections from '../../appointments/cards/AppointmentSections';
import NoAppointmentsCardImage from '../../appointments/cards/NoAppointmentsCardImage';
import HistoryRow from './HistoryRow';
import { useWorkHistory } from './useWorkHistory';
import { historySections } from './workHistory';

/** The profile's properties, handed on to the list. */
export type WorkHistoryTabProps = Record<string, unknown>;

/**
 * The incoming props are spread first, so the ones named after them win: a caller cannot replace
 * `appointments`, `sections`, `refresh` or `onEndReached` by passing its own.
 */
export default function WorkHistoryTab(props: WorkHistoryTabProps) {
  const theme = useTheme();
  // The one map feeds both `appointments` and `sections`, so the two cannot disagree. The list may
  // report its end as often as it likes: the hook ignores the call while a page is loading or
  // after an empty next page.
  const { appointments, refresh, onEndReached } = useWorkHistory();
  return (
    <AppointmentSections
      {...props}
      appointments={appointments}
      sections={historySections(appointments)}
      renderItem={({ item }) => (
        <HistoryRow
          appointment={item}
          onPress={(appointment) => openScene('appointment-summary', { appointment })}
        />
      )}
      noAppointmentsProps={{
        title: 'Work History',
        body: 'Completed work will show up here.',
        color: theme.colors.green,
        // Work that is finished starts as an opportunity, so the empty tab offers the way to the
        // incoming appointments.
        renderButton: () => (
          <NoAppointmentsButton
            title="View Available Opportunities"
            onPress={() => openScene('incoming-appointments')}
          />
        ),
        renderCardImage: () => <NoAppointmentsCardImage />,
      }}
      refresh={refresh}
      onEndReached={onEndReached}
      showWithoutLocation
    />
  );
}
