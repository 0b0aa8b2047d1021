/*
 * Sends a written note for one appointment and closes the scene once the call succeeds. Every edit
 * is saved as a step draft, from which a newly mounted form takes its first text. NoteForm raises
 * the submitting flag before calling in here, so both outcomes have to lower it.
 */
import { Api } from '../../../api/Api';
import type { Id } from '../../../api/appointmentTypes';
import { closeScene } from '../../../navigation/Actions';
import { handleApiError } from '../../../services/session';
import { useTheme } from '../../../theme/ThemeContext';
import { useClearedOnLeave, useStepDraft } from '../stepDraft';
import NoteForm, { type NoteFormOperations } from './NoteForm';
import type { NoteValues } from './NoteInputView';

const NOTE_DRAFT = 'note';
type NoteDraft = { note?: unknown };

export interface MakeNoteScreenProps {
  id: Id;
}

/** A note about an issue, added to the appointment's notes; a failure keeps the text. */
export default function MakeNoteScreen({ id }: MakeNoteScreenProps) {
  const theme = useTheme();
  const { draft, save, clear } = useStepDraft<NoteDraft>(id, NOTE_DRAFT);
  useClearedOnLeave(clear);
  const handleAddNote = async ({ note }: NoteValues, { setSubmitting }: NoteFormOperations) => {
    try {
      await Api.addNote(id, { body: note });
    } catch (error) {
      // Returning here skips the clear and the close, so draft and scene both stay and the user
      // can press the button again.
      handleApiError(error);
      setSubmitting(false);
      return;
    }
    clear();
    setSubmitting(false);
    closeScene();
  };
  return (
    <NoteForm
      buttonText="Make Note"
      buttonColor={theme.colors.action}
      autoFocus
      initialNote={typeof draft?.note === 'string' ? draft.note : ''}
      onNoteChange={(note) => save({ note })}
      onSubmit={(values, operations) => void handleAddNote(values, operations)}
    />
  );
}
