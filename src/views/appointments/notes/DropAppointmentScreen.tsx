/*
 * Collects a category and a written reason for dropping one appointment and dispatches both as a
 * drop request. Each change of either value goes into one ref holding the pair, and the whole pair
 * is saved as a step draft for the appointment's id, so a form mounted again starts from what was
 * kept. NoteForm owns the text and the submitting flag; this screen owns the category and must end
 * the submission through the callback it is handed. Success clears the draft and moves to the
 * root, while failure only ends the submission.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { Button } from '../../../components/buttons';
import { ListIconInfo } from '../../../components/icons';
import { replaceWithRoot } from '../../../navigation/Actions';
import { dropRequest } from '../../../store/appointments';
import { useAppDispatch } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import { useClearedOnLeave, useStepDraft } from '../stepDraft';
import NoteForm, { type NoteFormOperations } from './NoteForm';
import type { NoteValues } from './NoteInputView';
import { isIOS } from '../../../platform/os';

/**
 * These strings are both the button titles and the values sent as `note_category`, so rewording a
 * label changes the request too.
 */
const DROP_CATEGORIES = ['Patient', 'Specialist', 'Supplies/Equipment', 'Other'] as const;
export type DropCategory = (typeof DROP_CATEGORIES)[number];

const DROP_DRAFT = 'drop';
type DropDraft = { note?: unknown; category?: unknown };

/**
 * Draft fields are typed `unknown`, so a stored category counts only when it equals a listed name:
 * 'Other' comes back as 'Other', while a missing draft or an unlisted name gives null and leaves
 * the button disabled.
 */
const keptCategory = (draft: DropDraft | undefined): DropCategory | null =>
  DROP_CATEGORIES.find((name) => name === draft?.category) ?? null;

const DROP_INFO =
  'You are about to drop this appointment from your schedule. Contact the company directly if this appointment needs to be cancelled.';

export interface DropAppointmentScreenProps {
  appt: Appointment;
  title?: string;
}

/**
 * Drops an accepted appointment with a reason category and a written reason. A failed drop
 * brings the form back with both kept; the task has shown the error.
 */
export default function DropAppointmentScreen({ appt }: DropAppointmentScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { draft, save, clear } = useStepDraft<DropDraft>(appt.id, DROP_DRAFT);
  useClearedOnLeave(clear);
  const [category, setCategoryState] = useState<DropCategory | null>(() => keptCategory(draft));
  // A ref, because typing changes the pair without this screen having to render again. A stored
  // note that is not a string starts as empty text.
  const kept = useRef({ note: typeof draft?.note === 'string' ? draft.note : '', category });
  // Merges one change into the pair before saving: with 'Other' chosen, typing "Kit" saves both
  // the note "Kit" and the category 'Other'.
  const keep = (change: Partial<typeof kept.current>) => {
    kept.current = { ...kept.current, ...change };
    save(kept.current);
  };
  const setCategory = (name: DropCategory) => {
    setCategoryState(name);
    keep({ category: name });
  };

  const submit = ({ note }: NoteValues, { setSubmitting }: NoteFormOperations) => {
    // The disabled button already prevents this case, but the check also narrows the type to a
    // real category. NoteForm has set its submitting flag before calling here, so returning
    // without resetting it would leave the loading view up.
    if (!category) {
      setSubmitting(false);
      return;
    }
    dispatch(
      dropRequest(
        { id: appt.id, note, note_category: category },
        () => {
          clear();
          setSubmitting(false);
          replaceWithRoot();
        },
        () => setSubmitting(false),
      ),
    );
  };

  // Handed to NoteForm as `preFormHook`, so it is drawn above the text field and disappears with
  // it during a submission; the choice survives because it lives in this screen's state.
  const categories = () => (
    <View>
      {DROP_CATEGORIES.map((name) => {
        const selected = name === category;
        return (
          <Button
            key={name}
            title={name}
            noShadow
            color={selected ? theme.colors.action : theme.colors.white}
            textColor={selected ? '#ffffff' : theme.colors.navy}
            onPress={() => setCategory(name)}
            touchableOpacityProps={{
              activeOpacity: 1,
              accessibilityRole: 'radio',
              'aria-checked': selected,
            }}
            style={{
              width: '100%',
              maxWidth: undefined,
              borderRadius: 0,
              borderWidth: StyleSheet.hairlineWidth,
              borderColor: selected ? 'transparent' : theme.colors.lightgrey,
            }}
          />
        );
      })}
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={{ flex: 1, backgroundColor: theme.colors.white }}
      behavior={isIOS() ? 'padding' : 'height'}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          padding: 15,
          borderTopWidth: StyleSheet.hairlineWidth,
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderColor: theme.colors.lightgrey,
        }}
      >
        <ListIconInfo />
        <Text style={[theme.text.styles.regular[0], { flex: 1, color: theme.colors.grey, paddingLeft: 10 }]}>
          {DROP_INFO}
        </Text>
      </View>
      <NoteForm
        placeholder="Type to add reason for dropping..."
        buttonText="Drop"
        buttonColor={theme.colors.red}
        autoFocus={false}
        disabled={!category}
        preFormHook={categories}
        initialNote={kept.current.note}
        onNoteChange={(note) => keep({ note })}
        onSubmit={submit}
      />
    </KeyboardAvoidingView>
  );
}
