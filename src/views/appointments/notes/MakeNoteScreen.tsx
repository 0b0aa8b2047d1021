import { Api } from '../../../api/Api';
import type { Id } from '../../../api/appointmentTypes';
import { closeScene } from '../../../navigation/Actions';
import { handleApiError } from '../../../services/session';
import { useTheme } from '../../../theme/ThemeContext';
import NoteForm, { type NoteFormOperations } from './NoteForm';
import type { NoteValues } from './NoteInputView';

export interface MakeNoteScreenProps {
  id: Id;
}

/** A note about an issue, added to the appointment's notes; a failure keeps the text. */
export default function MakeNoteScreen({ id }: MakeNoteScreenProps) {
  const theme = useTheme();
  const handleAddNote = async ({ note }: NoteValues, { setSubmitting }: NoteFormOperations) => {
    try {
      await Api.addNote(id, { body: note });
    } catch (error) {
      handleApiError(error);
      setSubmitting(false);
      return;
    }
    setSubmitting(false);
    closeScene();
  };
  return (
    <NoteForm
      buttonText="Make Note"
      buttonColor={theme.colors.action}
      autoFocus
      onSubmit={(values, operations) => void handleAddNote(values, operations)}
    />
  );
}
