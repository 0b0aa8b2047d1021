// The rows of the general section, by field name.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import {
  ListIconCalendar,
  ListIconNote,
  ListIconOriginator,
  ListIconSpacer,
  ListIconTime,
} from '../../../components/icons';
import { linkedParts } from '../../../components/listItems';
import type { AppTheme } from '../../../theme';
import {
  AppointmentTimeLineOne,
  AppointmentTimeLineTwo,
  type AppointmentTimeLineProps,
} from '../time/AppointmentTimeLines';
import TimeWindows from '../time/TimeWindows';
import type { GeneralField } from './fieldOrder';
import { dueDateText } from './patientText';
import { subjectRow } from './SubjectRow';

export interface GeneralRow {
  /**
   * Among the rows built here only the subject row brings its own key.
   */
  key?: string;
  content: ReactNode;
  icon?: ReactNode;
}

/** On the summary the originator record stands in place of the originator's id. */
export type GeneralAppointment = Omit<Appointment, 'originator'> & {
  /**
   * Either the bare id or a record with a name, so it has to be read through originatorName.
   */
  originator?: Appointment['originator'] | { name?: unknown } | null;
};

/**
 * Both time lines are fed from here, so they work from the same values; note that status is passed
 * on under the name appointmentStatus.
 */
function timeLineProps(appointment: GeneralAppointment): AppointmentTimeLineProps {
  return {
    startDate: appointment.startDate,
    endDate: appointment.endDate,
    startTime: appointment.startTime,
    endTime: appointment.endTime,
    isShift: appointment.isShift,
    timeWindows: appointment.timeWindows,
    appointmentStatus: appointment.status,
  };
}

/**
 * A bare id, null or a name that is not a string gives an empty text: 12 gives '', { name:
 * 'Clinic' } gives 'Clinic'.
 */
function originatorName(originator: GeneralAppointment['originator']): string {
  if (!originator || typeof originator !== 'object') return '';
  return typeof originator.name === 'string' ? originator.name : '';
}

/**
 * The Record type demands an entry for every GeneralField, so a name added to fieldOrder does not
 * compile until its row is written here. The theme comes in as an argument and no hook is called,
 * so this can run outside a component; the styles are worked out once per call and shared by the
 * rows.
 */
export function generalFields(
  theme: AppTheme,
): Record<GeneralField, (appointment: GeneralAppointment) => GeneralRow> {
  const { colors } = theme;
  const regular = [theme.text.styles.regular[0], { color: colors.navy, fontSize: theme.text.sizes.size16 }];
  const bold = theme.text.styles.bold[0];
  const blueCalendar = <ListIconCalendar style={{ color: colors.blue }} />;
  return {
    // In a style array later entries win, so bold has to follow regular to override the font
    // settings they share.
    id: (appointment) => ({
      content: (
        <Text style={[regular, bold, { paddingLeft: '5%' }]}>{'Appointment ID: ' + appointment.id}</Text>
      ),
    }),
    // The fallback only keeps "undefined" out of the text; opportunityFields and scheduledFields
    // leave this row out when the name is empty.
    distributor: (appointment) => ({
      content: (
        <Text style={[regular, { paddingLeft: '5%' }]}>
          <Text style={bold}>Service Provider:</Text>
          {' ' + (appointment.distributorMeta?.name ?? '')}
        </Text>
      ),
    }),
    // Takes no appointment: the text is fixed. Of the field lists in fieldOrder only
    // SUMMARY_FIELDS includes this row.
    status: () => ({
      content: (
        <Text
          style={[
            theme.text.styles.regular[0],
            {
              fontSize: theme.text.sizes.size14,
              color: colors.green,
              textAlign: 'center',
              width: '100%',
              textTransform: 'uppercase',
            },
          ]}
        >
          COMPLETED
        </Text>
      ),
    }),
    originator: (appointment) => ({
      content: <Text style={regular}>{originatorName(appointment.originator)}</Text>,
      icon: <ListIconOriginator />,
    }),
    // For a shift the clock sits on the first line and the second gets only a spacer, which keeps
    // the texts aligned. Otherwise the calendar marks the first line and the clock the second, so
    // the two icon choices must change together.
    timeLine1: (appointment) => ({
      content: <AppointmentTimeLineOne {...timeLineProps(appointment)} />,
      icon: appointment.isShift ? <ListIconTime /> : <ListIconCalendar />,
    }),
    timeLine2: (appointment) => ({
      content: <AppointmentTimeLineTwo {...timeLineProps(appointment)} />,
      icon: appointment.isShift ? <ListIconSpacer /> : <ListIconTime />,
    }),
    timeWindows: (appointment) => ({
      content: (
        <View style={{ width: '100%' }}>
          <TimeWindows appointment={appointment} />
        </View>
      ),
      icon: blueCalendar,
    }),
    // Same windows as above, but passed with disable; scheduledFields picks this row when
    // canUpdateStartTime is false, and opportunityFields uses no other.
    timeWindowsDisabledChoice: (appointment) => ({
      content: <TimeWindows appointment={appointment} disable />,
      icon: blueCalendar,
    }),
    time: (appointment) => {
      // With both a start time and a start date the two lines are stacked; if either is missing
      // they sit side by side and wrap when the width runs out.
      const bothSet = Boolean(appointment.startTime && appointment.startDate);
      return {
        content: (
          <View style={{ flexDirection: bothSet ? 'column' : 'row', flexWrap: 'wrap', paddingLeft: '5%' }}>
            <AppointmentTimeLineOne {...timeLineProps(appointment)} />
            <AppointmentTimeLineTwo {...timeLineProps(appointment)} />
          </View>
        ),
      };
    },
    // Notes and due date are independent: fieldOrder asks for this row when either is set, so each
    // part is drawn only if it has text.
    schedulingNote: (appointment) => {
      const notes = appointment.schedulingNotes;
      // Checked again as text below, so a due date that yields an empty string leaves out the
      // whole "Must be completed by" line.
      const due = appointment.dueDate ? dueDateText(appointment.dueDate) : '';
      // Given both to the enclosing Text and to linkedParts, so the pieces split off as links can
      // carry the same small style as the text around them.
      const small = [theme.text.styles.regular[0], { color: colors.navy, fontSize: theme.text.sizes.size12 }];
      return {
        content: (
          <View style={{ width: '100%' }}>
            {notes ? (
              <Text style={regular}>
                {'Scheduling Notes\n'}
                <Text style={small}>{linkedParts(notes, small)}</Text>
              </Text>
            ) : null}
            {due ? (
              <Text style={regular}>
                <Text style={bold}>Must be completed by</Text>
                {' ' + due}
              </Text>
            ) : null}
          </View>
        ),
        icon: <ListIconNote />,
      };
    },
    // Called without options, so the row shows the person icon instead of a tick and leaves out
    // the phone number. The cast is needed because originator is typed more widely here than in
    // Appointment.
    subject: (appointment) => subjectRow(appointment as Appointment),
  };
}
