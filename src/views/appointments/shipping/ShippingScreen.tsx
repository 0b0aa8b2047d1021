/*
 * Carries a shipping appointment's entries from first build to sending. They are built from the
 * services, merged with what the draft kept and written to the store; edits then go to the store
 * and come back through the selector. A picked photo uploads at once, in two requests, and writes
 * its result to its own slot, while typed values, ticks and scanned codes wait for the button. The
 * button sends the entries, stores the returned ids and only then completes the appointment, and a
 * ref blocks edits meanwhile.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useLatest } from '../../../hooks/useLatest';
import { Api } from '../../../api/Api';
import type { Id } from '../../../api/appointmentTypes';
import { BottomButton } from '../../../components/buttons';
import ImagePicker from '../../../components/ImagePicker';
import {
  DetailSectionList,
  DropOffListItem,
  SectionHeader,
  SectionSeparator,
} from '../../../components/listItems';
import { openScene } from '../../../navigation/Actions';
import { logAppointmentEvent, serviceStepEvent } from '../../../services/analytics';
import type { PickedImage } from '../../../services/photoChooser';
import {
  clearStepDraft,
  draftKey,
  saveStepDraft,
  saveStepDraftEntry,
  selectStepDraft,
} from '../../../store/appState';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import { useBarcodeScanner } from '../capture/useBarcodeScanner';
import { localImageUri } from '../inProgress/localImageUri';
import { PhotoUploads } from '../inProgress/photoUploads';
import { useStepPress } from '../progress/useStepPress';
import type { StepScreenProps } from '../../../navigation/stepScreen';
import { completeAppointment } from '../stepEnd';
import {
  buildEntries,
  entrySections,
  isShippingDone,
  photoOf,
  restoreEntries,
  shippingButtonText,
  shippingPayload,
  withPhoto,
  withSavedIds,
  type EntryPhoto,
  type EntrySection,
  type ShippingEntries,
  type ShippingEntry,
} from './shippingEntries';
import { PHOTO_UPLOAD_FAILED, STEP_SAVE_FAILED } from '../progress/stepMessages';

const SHIPPING_STEP = 'shipping';
const RETRY_DELAY_MS = 1000;
const PHOTO_OPTIONS = { cropping: false, mediaType: 'photo' as const };

/**
 * Addresses an entry by service key and position rather than by step id, because the tracking
 * entry has no step_id.
 */
type Slot = { service: string; index: number };

/**
 * The "Shipping" step. Entries stay in a persisted draft until they are sent; "Complete
 * Appointment" sends them first and moves the status only once the server holds them.
 */
export default function ShippingScreen({
  appointment,
  isConnected,
  isSaving,
  updateAppointment,
}: StepScreenProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const openScanner = useBarcodeScanner();
  const key = draftKey(appointment.id, SHIPPING_STEP);
  const stored = useAppSelector((state) => selectStepDraft(state, key))?.entries as
    ShippingEntries | undefined;
  const built = useRef<ShippingEntries | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Same fact as the state above, readable at once: callbacks from an earlier render and a second
  // press before the next render would still see the old state value. The state is what redraws
  // the button and rows.
  const submittingRef = useRef(false);
  const stepPress = useStepPress();
  const [photoSlot, setPhotoSlot] = useState<Slot | null>(null);
  // The ref keeps the first instance, so running uploads are tracked across renders.
  const uploads = useRef(new PhotoUploads<EntryPhoto>()).current;
  const appointmentRef = useLatest(appointment);

  // The draft is where the entries live: a screen shown again, or a late upload of one taken
  // away, reads and writes the same entries.
  const storedEntries = () => selectStepDraft(store.getState(), key)?.entries as ShippingEntries | undefined;
  const updateEntry = (slot: Slot, change: (entry: ShippingEntry) => ShippingEntry) => {
    // A slot that is no longer in the draft is skipped, so an upload that ends after the draft was
    // cleared does not bring it back.
    const entry = storedEntries()?.[slot.service]?.[slot.index];
    if (entry) dispatch(saveStepDraftEntry(key, slot.service, slot.index, { ...change(entry) }));
  };
  // Nothing changes while the entries are being sent.
  const editEntry = (slot: Slot, change: (entry: ShippingEntry) => ShippingEntry) => {
    // Uploads and thumbnail fetches call updateEntry directly, so their results are still stored
    // while sending; only edits made by the user are dropped.
    if (!submittingRef.current) updateEntry(slot, change);
  };

  // Built once, on the first render with an appointment, with what the draft kept.
  if (built.current === null && appointment?.id !== undefined) {
    // Done during render so that the first paint already has rows, and before the effect below
    // overwrites the draft that is read here.
    built.current = restoreEntries(buildEntries(appointment), stored);
  }
  // Until the effect has written the merged entries, the store may hold an older draft that does
  // not match the current steps, so the first render shows the built ones instead.
  const written = useRef(false);
  const lastShown = useRef<ShippingEntries>({});
  // A draft cleared once the appointment is complete leaves the last entries on screen.
  const entries = (written.current ? stored : built.current) ?? lastShown.current;
  lastShown.current = entries;

  // A restored photo's local address does not outlive a reload: its thumbnail comes from the server.
  useEffect(() => {
    const restored = built.current ?? {};
    written.current = true;
    // This write must come before any edit: updateEntry changes only slots the draft already has,
    // so without it input on a newly opened step would be lost.
    dispatch(saveStepDraft(key, { entries: restored }));
    let live = true;
    void (async () => {
      for (const [service, list] of Object.entries(restored)) {
        for (let index = 0; index < list.length; index++) {
          const entry = list[index];
          if (entry.document_id === undefined || entry.pending) continue;
          try {
            const doc = (await Api.getAppointmentDocument(appointment.id, entry.document_id, 48, 48)) as {
              url?: unknown;
            } | null;
            // The document id is compared again because the photo may have been replaced during
            // the request: if 501 was asked for and the slot now holds 502, the old thumbnail is
            // dropped.
            if (live && typeof doc?.url === 'string')
              updateEntry({ service, index }, (e) =>
                e.document_id === entry.document_id ? { ...e, uri: doc.url as string } : e,
              );
          } catch {
            // The row keeps what it had.
          }
        }
      }
    })();
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, for what the draft restored
  }, []);

  const sections = entrySections(appointment, entries);
  // With no entries at all this is true, since a check over an empty list holds; the button is
  // then open and complete() skips the data request.
  const done = isShippingDone(entries);

  const uploadPhoto = async (slot: Slot, image: PickedImage) => {
    const slotKey = `${slot.service}/${slot.index}`;
    const current = storedEntries()?.[slot.service]?.[slot.index];
    if (!current || submittingRef.current) return;
    const run = uploads.begin(slotKey, photoOf(current));
    // Prefers the fallback kept by the uploads over what the entry holds. The data item below is
    // based on this photo, and the entry keeps its saved fields while the new picture is on its
    // way.
    const before = withPhoto(current, uploads.fallback(slotKey) ?? photoOf(current));
    const uri = localImageUri(image);
    // Until this photo is saved the entry holds the last one that was, under the new picture.
    updateEntry(slot, (entry) => ({ ...withPhoto(entry, photoOf(before)), uri, pending: true }));
    // Read once before the first await, so that the document and its data item go to the same
    // appointment.
    const id = appointmentRef.current.id;
    try {
      const doc = (await Api.addAppointmentDocument(id, image.resizedPath)) as {
        id?: Id;
        name?: string;
      } | null;
      // An answer without an id is treated like a failed request and ends in the catch below. The
      // data item needs the document's id, so the two calls cannot be swapped.
      if (doc?.id === undefined || doc.id === null) throw new Error(PHOTO_UPLOAD_FAILED);
      // Takes out the fields that serve only the screen. What stays includes the id of an earlier
      // saved item, so a replacement photo names that item in its request; the entry's own type,
      // such as 'photo', is overridden with 'picture'.
      const { uri: _uri, documentName: _name, pending: _pending, ...asOpened } = before;
      const datum = (await Api.addAppointmentData(id, {
        ...asOpened,
        value: doc.name ?? '',
        document_id: doc.id,
        type: 'picture',
      })) as { id?: Id } | null;
      if (datum?.id === undefined || datum.id === null) throw new Error(PHOTO_UPLOAD_FAILED);
      // The entry's value becomes the document id as text, such as '501', which is not blank and
      // so counts as filled. shippingPayload later sends documentName in its place.
      const outcome = uploads.saved(slotKey, run, {
        id: datum.id,
        value: String(doc.id),
        document_id: doc.id,
        documentName: doc.name ?? '',
        uri,
      });
      // With 'show' the saved photo takes the slot. With a fallback, only the saved fields beneath
      // change: the newer picture and its pending mark stay, and an entry that is no longer
      // pending is left alone. Without an outcome nothing is written.
      if (outcome && 'show' in outcome) updateEntry(slot, (entry) => withPhoto(entry, outcome.show));
      else if (outcome)
        updateEntry(slot, (entry) =>
          entry.pending ? { ...withPhoto(entry, outcome.fallback), uri: entry.uri, pending: true } : entry,
        );
    } catch {
      const failed = uploads.failed(slotKey, run);
      // Without a result here the failure changes nothing on screen and gives no warning.
      if (!failed) return;
      updateEntry(slot, (entry) => withPhoto(entry, failed.back));
      openScene('warning', {
        body: PHOTO_UPLOAD_FAILED,
        showClose: true,
        closeText: 'Cancel',
        buttons: [
          {
            text: 'Try Again',
            // Starts the whole upload over with the same image, after the delay, so the checks for
            // a missing slot and for sending in progress are made again.
            onPress: () => setTimeout(() => void uploadPhoto(slot, image), RETRY_DELAY_MS),
          },
        ],
      });
    }
  };

  const complete = async (): Promise<boolean> => {
    const sending = storedEntries();
    // A second press while sending returns here, before anything is sent twice.
    if (submittingRef.current || !sending) return false;
    submittingRef.current = true;
    setSubmitting(true);
    const current = appointmentRef.current;
    const payload = shippingPayload(sending);
    try {
      if (payload.length) {
        const answer = (await Api.addAppointmentData(current.id, payload)) as { data?: unknown } | null;
        // The draft is read again after the request, because a thumbnail may have been written
        // meanwhile and the older copy would undo it. Ids are matched by position, which relies on
        // the entries keeping their order and types.
        const now = storedEntries();
        if (now) dispatch(saveStepDraft(key, { entries: withSavedIds(now, answer?.data) }));
      }
    } catch {
      openScene('error', { body: STEP_SAVE_FAILED });
      // Reopens the entries for editing; the appointment has not been touched yet, so the button
      // can be pressed again.
      submittingRef.current = false;
      setSubmitting(false);
      return false;
    }
    // Reached only after the data was accepted or there was none to send. If this fails, the
    // entries already carry their saved ids, and the next press sends them along.
    const completed = await completeAppointment(current, updateAppointment, () =>
      dispatch(clearStepDraft(key)),
    );
    // Once complete the entries stay as sent until the summary replaces the step.
    if (completed) return true;
    submittingRef.current = false;
    setSubmitting(false);
    return false;
  };

  const busy = isSaving || submitting;
  const renderService = (section: EntrySection, service: string, position: number) => {
    const name = String(appointment.services[service]?.name ?? '');
    return (
      <View key={service}>
        {position > 0 ? <SectionSeparator /> : null}
        <SectionHeader section={{ title: name, key: service }} />
        {(entries[service] ?? []).map((entry, index) => {
          // The row is given the picture's address when there is one, otherwise the entry's value,
          // so a photo row shows its image and not the document id.
          const slot = { service, index };
          const id = `${service}${index}`;
          return (
            <DropOffListItem
              key={id}
              item={{
                key: id,
                name: id,
                value: entry.uri || entry.value,
                title: entry.type === 'shipping' ? 'Tracking #' : entry.label || '',
                placeholder:
                  entry.type === 'barcode' || entry.type === 'shipping'
                    ? 'Scan or type here...'
                    : 'Type here...',
                type: entry.type,
                disabled: busy,
                // Ticks stay boolean because isEntryFilled accepts only true for them; anything
                // else becomes text, with null and undefined as ''.
                setFieldValue: (_name, value) =>
                  editEntry(slot, (e) => ({
                    ...e,
                    value: typeof value === 'boolean' ? value : String(value ?? ''),
                  })),
                onOpenBarcode: () =>
                  openScanner((code) => {
                    // The code replaces whatever was typed. A scan that arrives while sending is
                    // dropped by editEntry.
                    editEntry(slot, (e) => ({ ...e, value: code }));
                    return true;
                  }),
                onOpenCamera: () => {
                  // uploadPhoto checks the same ref again, since this check covers only the moment
                  // of opening.
                  if (!submittingRef.current) setPhotoSlot(slot);
                },
                onLogEvent: () =>
                  logAppointmentEvent(
                    appointment,
                    serviceStepEvent(entry.type ?? 'checkbox', name, section.title),
                  ),
              }}
            />
          );
        })}
      </View>
    );
  };

  // Each section is passed as a list section whose single row is the section itself, so one sticky
  // title stands over all its services.
  return (
    <>
      <DetailSectionList<EntrySection, { key: string; title: string; data: EntrySection[] }>
        sections={sections.map((section) => ({ key: section.title, title: section.title, data: [section] }))}
        stickySectionHeadersEnabled
        keyExtractor={(section) => section.title}
        SectionHeader={({ section }) => (
          <View
            style={{
              backgroundColor: 'white',
              padding: 10,
              shadowColor: '#000',
              shadowOpacity: 0.1,
              shadowRadius: 2,
              shadowOffset: { width: 0, height: 1 },
              elevation: 2,
            }}
          >
            <Text
              style={[
                theme.text.styles.regular[0],
                { fontSize: 18, color: theme.colors.navy, textAlign: 'center' },
              ]}
            >
              {section.title}
            </Text>
          </View>
        )}
        renderItem={({ item }) => (
          <View>{item.services.map((service, position) => renderService(item, service, position))}</View>
        )}
        renderButton={() => (
          <BottomButton
            text={
              busy ? (
                <ActivityIndicator aria-label="Loading" color="#ffffff" />
              ) : (
                shippingButtonText(done, sections)
              )
            }
            disabled={!done || busy || !isConnected}
            onPress={() => stepPress(complete)}
            color={done ? theme.colors.action : theme.colors.offwhite}
            textColor={done ? '#ffffff' : theme.colors.lightgrey}
          />
        )}
      />
      <ImagePicker
        title="Choose One"
        options={PHOTO_OPTIONS}
        isActive={photoSlot !== null}
        setShowImagePicker={(open) => {
          if (!open) setPhotoSlot(null);
        }}
        callback={(image) => {
          // The slot is taken before the picker closes. The upload is not awaited, as uploadPhoto
          // handles its own request failures.
          const slot = photoSlot;
          setPhotoSlot(null);
          if (slot) void uploadPhoto(slot, image);
        }}
      />
    </>
  );
}
