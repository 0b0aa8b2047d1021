// "Detail": everything about the appointment under way, with the way to report that it cannot
// be completed.
import { ActivityIndicator, View } from 'react-native';

import BottomButton from '../../../components/buttons/BottomButton';
import { DetailSectionList } from '../../../components/listItems';
import Strings from '../../../config/strings';
import { useAttachments } from '../../../hooks';
import { closeScene, openScene } from '../../../navigation/Actions';
import { AnalyticsEvents, logAppointmentEvent } from '../../../services/analytics';
import { useAppSelector } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import type { StepScreenProps } from '../../../navigation/stepScreen';
import { useStepPress } from '../progress/useStepPress';
import DetailSections, { type DetailRow, type DetailSection } from './DetailSections';
import { located, scheduledSections } from './scheduledSections';

/**
 * Sections are appended in display order: the ones from scheduledSections, then attachments,
 * earnings and support. The button at the foot is disabled while a save is running or the
 * connection is gone, and during a save its label gives way to a spinner.
 */
export default function ProgressDetailScreen({ appointment, isSaving, isConnected }: StepScreenProps) {
  const theme = useTheme();
  const coords = useAppSelector((state) => state.appState.coords);
  const documents = useAttachments(appointment.id);
  // Built anew on each render, so a new position in the store or a change in the attachments
  // reaches the rows.
  const shown = { ...located(appointment, coords), documents };

  const sections = scheduledSections(shown, theme);
  // Without documents the whole section is left out, so no empty heading is drawn.
  if (documents.length) sections.push(DetailSections.importantInfo(shown, ['attachments']));
  sections.push(DetailSections.earnings(appointment, theme));
  sections.push(DetailSections.support(appointment, ['contact', 'makeNote']));

  const press = useStepPress();
  // The tap goes through the handler from useStepPress; the event is logged before the note scene
  // opens, so it counts even if no note is written.
  const unableToComplete = () =>
    press(() => {
      logAppointmentEvent(appointment, AnalyticsEvents.tappedUnableToComplete);
      openScene('unable-to-complete-note', {
        title: 'Add Drop Note',
        appt: appointment,
        // Wrapped in a function so that whatever the note scene passes to its callback does not
        // reach closeScene as an argument.
        successCallback: () => closeScene(),
      });
      return true;
    });

  return (
    <View testID="scene-progress-detail" style={{ flex: 1 }}>
      <DetailSectionList<DetailRow, DetailSection>
        sections={sections}
        keyExtractor={(row) => row.key}
        drawWhole
        renderButton={() => (
          <BottomButton
            color={theme.colors.red}
            disabled={isSaving || !isConnected}
            text={
              isSaving ? (
                <ActivityIndicator aria-label="Loading" color="#ffffff" />
              ) : (
                Strings.appointmentDetail.unableToCompleteButton
              )
            }
            onPress={unableToComplete}
          />
        )}
      />
    </View>
  );
}
