/*
 * Shows an appointment's action steps as a checklist and saves each result when it is entered, so
 * the bottom button only has to move the appointment on. Typed, scanned and photo results sit in
 * `values` and follow the server; checkbox ticks sit in `checked` and live on the device. The
 * server's results must load before a text, barcode or photo step can be saved, and a prompt that
 * was cut off reopens after that. Scene and network callbacks outlive the render that made them,
 * so they read the refs kept beside the state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useLatest } from '../../../hooks/useLatest';
import { Api } from '../../../api/Api';
import type { AppointmentDatum, AppointmentStep } from '../../../api/appointmentTypes';
import { BottomButton, Button } from '../../../components/buttons';
import { CheckedIcon } from '../../../components/icons';
import {
  BarcodeEntryItem,
  DetailSectionList,
  ItemSeparator,
  linkedParts,
  PhotoEntryItem,
  SectionHeader,
  TextEntryItem,
} from '../../../components/listItems';
import { viewMore } from '../../../components/ViewMoreText';
import { currentSceneKey, openScene } from '../../../navigation/Actions';
import { AnalyticsEvents, logAppointmentEvent } from '../../../services/analytics';
import type { PickedImage } from '../../../services/photoChooser';
import { useTheme } from '../../../theme/ThemeContext';
import { advance } from '../progress/advance';
import { REFETCH_MS } from '../progress/AppointmentContainer';
import { useStepPress } from '../progress/useStepPress';
import { useBarcodeScanner } from '../capture/useBarcodeScanner';
import MutedStyledText from '../detail/MutedStyledText';
import type { StepScreenProps } from '../../../navigation/stepScreen';
import { completeAppointment } from '../stepEnd';
import { readChecked, writeChecked } from './checkedStorage';
import {
  checklistButtonText,
  checklistSections,
  isChecklistDone,
  isFilled,
  NO_INSTRUCTIONS,
  photoData,
  rowKind,
  valuesFromData,
  type ChecklistRow,
  type ChecklistSection,
  type CheckedSteps,
  type StepValue,
  type StepValues,
} from './checklist';
import { localImageUri } from './localImageUri';
import { PhotoUploads } from './photoUploads';
import { isRebuilding } from '../../../navigation/rebuild';
import { afterAnimations } from '../../../services/session';
import { useStepDraft } from '../stepDraft';
import { PHOTO_UPLOAD_FAILED, STEP_SAVE_FAILED } from '../progress/stepMessages';
import ToggleTouchable from '../../../components/primitives/ToggleTouchable';

const RETRY_DELAY_MS = 1000;
const LOAD_FAILED = 'The saved steps could not be loaded.';
const OPEN_DEBOUNCE_MS = 1000;
const PROMPT_DRAFT = 'checklist-prompt';
/**
 * `text` is unknown because a draft may come back from an earlier run; readers check its type
 * before use.
 */
type PromptDraft = { stepId?: string; text?: unknown };

/** The steps whose rows open the text prompt. */
function textSteps(sections: ChecklistSection[]): AppointmentStep[] {
  // Muted rows carry no step and drop out here. Barcode steps count too, since their rows can also
  // be filled in by typing.
  return sections
    .flatMap((section) => section.data)
    .flatMap((row) => (row.step ? [row.step] : []))
    .filter((step) => ['barcode', 'text'].includes(rowKind(step)));
}

/**
 * Made once for the module: a component created during render would be a new type each time, and
 * React would remount it and lose its state.
 */
const Description = viewMore();

/** The checklist's section header: the kit's header and the service's description under it. */
function sectionHeader({ section }: { section: ChecklistSection }) {
  // The theme hook sits in a component of its own, so it is valid whether the list calls this
  // function or renders it as a component.
  return <ChecklistHeader section={section} />;
}

function ChecklistHeader({ section }: { section: ChecklistSection }) {
  const theme = useTheme();
  return (
    <View style={{ backgroundColor: theme.colors.white }}>
      <SectionHeader section={section} />
      {section.description ? (
        <View style={{ paddingHorizontal: '4%', paddingBottom: 20 }}>
          <Description text={section.description} style={{ color: theme.colors.grey }} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * An answer without an id is thrown as a failed upload, which lands in the catch of `uploadPhoto`.
 * An id of 0 is accepted, and a missing name becomes an empty string.
 */
function documentOf(answer: unknown): { id: string; name: string } {
  const record = (answer ?? {}) as { id?: unknown; name?: unknown };
  if (record.id === undefined || record.id === null) throw new Error(PHOTO_UPLOAD_FAILED);
  return { id: String(record.id), name: typeof record.name === 'string' ? record.name : '' };
}

/**
 * The done rule needs a datum id, so an answer without one is treated as a failed save rather than
 * stored as a result.
 */
function datumId(answer: unknown): AppointmentDatum['id'] {
  const id = (answer as { id?: AppointmentDatum['id'] } | null)?.id;
  if (id === undefined || id === null) throw new Error(STEP_SAVE_FAILED);
  return id;
}

/** The "In Progress" step: every action step of every service, saved as it is done. */
export default function InProgressScreen({
  appointment,
  isConnected,
  isSaving,
  updateAppointment,
}: StepScreenProps) {
  const theme = useTheme();
  const openScanner = useBarcodeScanner();
  const [values, setValues] = useState<StepValues>({});
  const [checked, setChecked] = useState<CheckedSteps>({});
  const checkedRef = useRef(checked);
  checkedRef.current = checked;
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const appointmentRef = useLatest(appointment);
  // Time of the last prompt opening; 0 lets the next opening through at once.
  const lastOpen = useRef(0);
  // Nothing is saved over the server's results before they have been read.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const loadRef = useLatest(load);
  const [attempt, setAttempt] = useState(0);
  const loaded = load === 'loaded';
  // One tracker serves the screen for its whole life: later renders build another instance, but
  // `useRef` keeps the first.
  const uploads = useRef(new PhotoUploads<StepValue | undefined>()).current;
  const appointmentId = appointment?.id;
  // The prompt's text until it is saved: one prompt is open at a time.
  const prompt = useStepDraft<PromptDraft>(appointmentId, PROMPT_DRAFT);
  const promptRef = useLatest(prompt);

  // Passing undefined removes the step's entry, which is how a failed first photo leaves its row
  // empty again. The ref is set inside the updater, so it moves together with the state.
  const setValue = useCallback((stepId: string, entry: StepValue | undefined) => {
    setValues((previous) => {
      const next = { ...previous };
      if (entry) next[stepId] = entry;
      else delete next[stepId];
      valuesRef.current = next;
      return next;
    });
  }, []);

  // The ticks live on the device: read whatever the server says.
  useEffect(() => {
    if (appointmentId === undefined || appointmentId === null) return undefined;
    let live = true;
    void readChecked(appointmentId)
      .catch(() => ({}))
      .then((ticks) => {
        // Ticks made while the read was running win over the stored ones: with `4: false` on the
        // device and `4: true` pressed meanwhile, the box stays ticked.
        if (live) setChecked((previous) => ({ ...ticks, ...previous }));
      });
    return () => {
      live = false;
    };
  }, [appointmentId]);

  // The saved results until they have loaded (tried again by "Try Again" and every 5 s), then
  // the thumbnails one by one.
  useEffect(() => {
    if (appointmentId === undefined || appointmentId === null || loadRef.current === 'loaded')
      return undefined;
    // Cleared on cleanup, so an answer that arrives after unmounting or a change of appointment
    // sets no state and ends the thumbnail loop.
    let live = true;
    setLoad('loading');
    void (async () => {
      let data: unknown;
      try {
        data = ((await Api.getAppointmentData(appointmentId)) as { data?: unknown } | null)?.data;
      } catch {
        if (live) setLoad('failed');
        return;
      }
      if (!live) return;
      const loaded = valuesFromData(data);
      // Entries already held win over the loaded ones. The ref is written first, so the thumbnail
      // loop below sees the merged map without waiting for a render.
      valuesRef.current = { ...loaded, ...valuesRef.current };
      setValues(valuesRef.current);
      // Set before the thumbnails are fetched, so the rows can be used while the pictures are
      // still coming in.
      setLoad('loaded');
      for (const item of photoData(data)) {
        let uri = '';
        try {
          const doc = (await Api.getAppointmentDocument(
            appointmentId,
            item.document_id as string,
            48,
            48,
          )) as {
            url?: unknown;
          } | null;
          uri = typeof doc?.url === 'string' ? doc.url : '';
        } catch {
          // One thumbnail that fails does not stop the others; its address becomes an empty string
          // in place of the blank one.
          uri = '';
        }
        if (!live) return;
        const key = String(item.step_id);
        // The data may hold two photos for one step. With items 2 and 5 the map keeps 5, so the
        // thumbnail of item 2 fails the id check and is dropped.
        const current = valuesRef.current[key];
        // A newer result of the step, taken meanwhile, keeps its own picture.
        if (current && current.id === item.id) setValue(key, { ...current, uri });
      }
    })();
    return () => {
      live = false;
    };
  }, [appointmentId, setValue, attempt, loadRef]);

  // Does nothing unless the last load failed, so a press during a running load starts no second
  // request. Raising `attempt` reruns the load effect.
  const retryLoad = useCallback(() => {
    if (loadRef.current === 'failed') setAttempt((count) => count + 1);
  }, [loadRef]);
  // A failed load is tried again at the pace of the host's own re-fetch.
  useEffect(() => {
    if (load !== 'failed') return undefined;
    const timer = setTimeout(retryLoad, REFETCH_MS);
    // Pressing "Try Again" changes `load`, which clears this timer, so the manual and the timed
    // retry do not both fire.
    return () => clearTimeout(timer);
  }, [load, retryLoad]);

  const sections = useMemo(() => checklistSections(appointment), [appointment]);
  const done = isChecklistDone(sections, values, checked);

  const log = (event: string, step: AppointmentStep) =>
    logAppointmentEvent(appointmentRef.current, event, {
      'step order/sequence': step.rank,
      'step text': step.title,
    });

  // Rejects when the request fails or its answer has no id, leaving the step's earlier result
  // untouched. The row changes after the server has answered, not before. A code typed by hand
  // goes out as `text`, a scanned one as `barcode`, both under the same client key.
  const saveText = async (
    step: AppointmentStep,
    text: string,
    type: 'barcode' | 'text',
  ): Promise<boolean> => {
    const answer = await Api.addAppointmentData(appointmentRef.current.id, {
      label: step.title,
      value: text,
      step_id: step.id,
      type,
      // Sent again after a lost answer, the step's item is updated rather than stored twice.
      client_key: `checklist:${step.id}`,
    });
    setValue(String(step.id), { id: datumId(answer), value: text });
    return true;
  };

  // Hands the scanner two callbacks: one saves the code and reports true, or false once the error
  // scene has been opened; the other switches to typing the code in the prompt.
  const scan = (step: AppointmentStep) => {
    if (loadRef.current !== 'loaded') return;
    log(AnalyticsEvents.tappedBarcodeItem, step);
    openScanner(
      async (code) => {
        try {
          return await saveText(step, code, 'barcode');
        } catch {
          openScene('error', { body: STEP_SAVE_FAILED });
          return false;
        }
      },
      () => openTextEntry(step),
    );
  };

  // Opens the prompt for a text step or a hand-typed barcode. `initialValue` is given when a lost
  // prompt or a failed save brings its text back.
  const openTextEntry = (step: AppointmentStep, initialValue?: string) => {
    if (loadRef.current !== 'loaded') return;
    const now = Date.now();
    // Drops a double press: after an opening at 5000, a press at 5400 is ignored and one at 6000
    // goes through.
    if (now - lastOpen.current < OPEN_DEBOUNCE_MS) return;
    lastOpen.current = now;
    log(AnalyticsEvents.tappedNoteItem, step);
    const stepId = String(step.id);
    const kept = promptRef.current.draft;
    // The one draft is shared by all the steps, so it counts only when it was typed for this step.
    // It then wins over the saved value, even as an empty string, because `??` passes over null
    // and undefined alone.
    const unsent = kept?.stepId === stepId && typeof kept.text === 'string' ? kept.text : undefined;
    const { save, clear } = promptRef.current;
    openScene('input', {
      title: step.title ?? '',
      showClose: true,
      closeText: 'Cancel',
      initialValue: initialValue ?? unsent ?? valuesRef.current[stepId]?.value ?? '',
      onChangeText: (text: string) => save({ stepId, text }),
      // A lock drops the prompt and calls this too; its text stays for the step to reopen.
      onClose: () => {
        if (!isRebuilding()) clear();
      },
      onSubmit: (text: string) => {
        // A blank submission sends nothing and leaves the saved result as it was.
        if (!isFilled(text)) {
          clear();
          return;
        }
        // The draft is cleared after the save has succeeded. The failure handler gets the text as
        // typed, not the trimmed copy that was sent.
        saveText(step, text.trim(), 'text').then(clear, () => {
          // What was typed comes back with the form once the message is read.
          openScene('error', {
            body: STEP_SAVE_FAILED,
            onClose: () => {
              // After a lock the step reopens the prompt itself.
              if (isRebuilding()) return;
              // Without this reset a save that fails within a second of the opening would have its
              // reopened prompt swallowed by the debounce.
              lastOpen.current = 0;
              openTextEntry(step, text);
            },
          });
        });
      },
    });
  };

  // The prompt that a lock, a reload or a crash took away comes back with what was typed in it,
  // once the step can save it.
  const restored = useRef(false);
  useEffect(() => {
    if (!loaded || restored.current) return;
    // Set before the checks below, so the single chance is used up even when there is no draft to
    // restore.
    restored.current = true;
    const kept = promptRef.current.draft;
    const step = kept && textSteps(sections).find((candidate) => String(candidate.id) === kept.stepId);
    // A draft is skipped when its step is gone or no longer takes text, or when a prompt is
    // already on screen.
    if (!step || typeof kept.text !== 'string' || currentSceneKey() === 'input') return;
    const text = kept.text;
    afterAnimations(() => openTextEntry(step, text));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the results have loaded
  }, [loaded]);

  // Saves a photo in two requests: the file first, then the data item that points to it. A failure
  // of either one ends in the same catch.
  const uploadPhoto = async (step: AppointmentStep, image: PickedImage) => {
    if (loadRef.current !== 'loaded') return;
    const key = String(step.id);
    // The value held now is handed over as the one to fall back to, and `run` names this attempt
    // when its result is reported.
    const run = uploads.begin(key, valuesRef.current[key]);
    const uri = localImageUri(image);
    // Until this photo is saved the step holds the last one that was, under the new picture.
    setValue(key, { ...(uploads.fallback(key) ?? { value: '' }), uri, pending: true });
    // Read once, so both requests go to the same appointment even if the prop changes between
    // them.
    const id = appointmentRef.current.id;
    try {
      // The document id is sent as a number when it reads as one: '77' goes out as 77, while 'a7'
      // stays text.
      const doc = documentOf(await Api.addAppointmentDocument(id, image.resizedPath));
      const answer = await Api.addAppointmentData(id, {
        label: step.title,
        value: doc.name,
        document_id: Number.isNaN(Number(doc.id)) ? doc.id : Number(doc.id),
        step_id: step.id,
        type: 'picture',
      });
      // The row's value is the document id, while the server's item has the file name as its
      // value. `valuesFromData` makes the same swap on load, so both paths give entries of one
      // shape.
      const outcome = uploads.saved(key, run, { id: datumId(answer), value: doc.id, uri });
      if (outcome && 'show' in outcome) setValue(key, outcome.show);
      else if (outcome) {
        // The row is still waiting for another photo: it takes over the new fallback but keeps its
        // picture and stays pending, so the step does not count as done.
        const waiting = valuesRef.current[key];
        if (waiting?.pending)
          setValue(key, { value: '', ...outcome.fallback, uri: waiting.uri, pending: true });
      }
    } catch {
      const failed = uploads.failed(key, run);
      // The tracker may answer with nothing; then the row stays as it is and no warning opens.
      if (!failed) return;
      setValue(key, failed.back);
      openScene('warning', {
        body: PHOTO_UPLOAD_FAILED,
        showClose: true,
        closeText: 'Cancel',
        buttons: [
          {
            text: 'Try Again',
            // Trying again runs the whole method anew, so the file is uploaded again even if just
            // the data item had failed.
            onPress: () => setTimeout(() => void uploadPhoto(step, image), RETRY_DELAY_MS),
          },
        ],
      });
    }
  };

  const toggle = (step: AppointmentStep) => {
    log(AnalyticsEvents.tappedCheckboxItem, step);
    const key = String(step.id);
    // From the latest ticks, not this render's: two quick presses of one box end where they began.
    const next = !(checkedRef.current[key] === true);
    // Updated at once, since a second press can come before the next render.
    checkedRef.current = { ...checkedRef.current, [key]: next };
    setChecked((previous) => ({ ...previous, [key]: next }));
    // The new value is stored, not a flip of the stored one. A failed write is ignored and the
    // tick stays on screen.
    writeChecked(appointmentRef.current.id, step.id, next).catch(() => undefined);
  };

  const renderRow = ({ item }: { item: ChecklistRow }) => {
    if (item.muted || !item.step) {
      return (
        <View style={{ paddingVertical: 15, backgroundColor: theme.colors.white }}>
          <MutedStyledText>{NO_INSTRUCTIONS}</MutedStyledText>
        </View>
      );
    }
    const step = item.step;
    const key = String(step.id);
    const entry = values[key];
    const kind = rowKind(step);
    // A pending photo already shows its picture but stays unticked until its data item is saved.
    const ticked =
      kind === 'checkbox' ? checked[key] === true : Boolean(entry && isFilled(entry.value) && !entry.pending);
    // A step saved on the server waits for its saved results; a device tick does not.
    const waiting = kind !== 'checkbox' && !loaded;
    let body;
    let onTick: () => void;
    switch (kind) {
      case 'barcode':
        // Pressing the row opens the prompt for typing; the barcode button and the tick open the
        // scanner.
        body = (
          <BarcodeEntryItem
            title={step.title ?? ''}
            value={entry?.value}
            handlePress={() => openTextEntry(step)}
            handleBarcodePress={() => scan(step)}
          />
        );
        onTick = () => scan(step);
        break;
      case 'photo':
        // The full document is looked up by the id in `entry.value`; with no saved photo yet that
        // is empty and the lookup gives null.
        body = (
          <PhotoEntryItem
            title={step.title ?? ''}
            value={entry?.uri}
            getSignedDoc={async () =>
              entry?.value
                ? ((await Api.getAppointmentDocument(appointment.id, entry.value, 280, 210)) as {
                    url?: string;
                  })
                : null
            }
            handleImage={(image) => {
              log(AnalyticsEvents.tappedPhotoItem, step);
              void uploadPhoto(step, image);
            }}
          />
        );
        onTick = () => log(AnalyticsEvents.tappedPhotoItem, step);
        break;
      case 'text':
        body = (
          <TextEntryItem
            title={step.title ?? ''}
            value={entry?.value}
            handlePress={() => openTextEntry(step)}
          />
        );
        onTick = () => openTextEntry(step);
        break;
      default:
        // Any data type other than barcode, photo or text ends up here as a checkbox.
        body = (
          <Text
            style={[
              theme.text.styles.regular[0],
              { color: theme.colors.navy, fontSize: theme.text.sizes.size16 },
            ]}
          >
            {linkedParts(step.title, { color: theme.colors.navy })}
          </Text>
        );
        onTick = () => toggle(step);
    }
    return (
      <View
        testID={`step-${key}`}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: 60,
          backgroundColor: theme.colors.white,
        }}
      >
        <ToggleTouchable
          accessibilityLabel={step.title ?? ''}
          checked={ticked}
          disabled={waiting}
          onPress={onTick}
          style={{ paddingHorizontal: 12 }}
        >
          <CheckedIcon isChecked={ticked} />
        </ToggleTouchable>
        <View
          pointerEvents={waiting ? 'none' : 'auto'}
          style={{ flex: 1, minHeight: 60, justifyContent: 'center', paddingRight: 10 }}
        >
          {body}
        </View>
      </View>
    );
  };

  const stepPress = useStepPress();
  const press = () =>
    stepPress(() => {
      // Read at press time, so the choice follows the latest flags. With shipping or post steps
      // ahead the appointment advances; with neither it is completed here.
      const current = appointmentRef.current;
      if (current.hasShipping || current.hasPostSteps)
        return advance('In Progress', current, updateAppointment);
      return completeAppointment(current, updateAppointment);
    });

  // `loaded` is needed besides `done`: a list of checkboxes alone can be done from device ticks
  // before the server has answered.
  const enabled = done && loaded && isConnected && !isSaving;
  return (
    <DetailSectionList<ChecklistRow, ChecklistSection>
      sections={sections}
      keyExtractor={(row) => row.key}
      SectionHeader={sectionHeader}
      ItemSeparatorComponent={ItemSeparator}
      renderItem={renderRow}
      ListHeaderComponent={
        load === 'failed' ? (
          <View style={{ padding: 16, alignItems: 'center', backgroundColor: theme.colors.white }}>
            <Text
              style={[
                theme.text.styles.regular[0],
                { color: theme.colors.navy, fontSize: theme.text.sizes.size16, marginBottom: 10 },
              ]}
            >
              {LOAD_FAILED}
            </Text>
            <Button title="Try Again" onPress={retryLoad} />
          </View>
        ) : null
      }
      renderButton={() => (
        <BottomButton
          text={
            isSaving ? (
              <ActivityIndicator aria-label="Loading" color="#ffffff" />
            ) : (
              checklistButtonText(done, appointment)
            )
          }
          disabled={!enabled}
          onPress={press}
          color={done ? theme.colors.action : theme.colors.offwhite}
          textColor={done ? '#ffffff' : theme.colors.lightgrey}
        />
      )}
    />
  );
}
