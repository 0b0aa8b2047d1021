import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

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
import { clearStepDraft, draftKey, saveStepDraft, selectStepDraft } from '../../../store/appState';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useTheme } from '../../../theme/ThemeContext';
import { useBarcodeScanner } from '../capture/useBarcodeScanner';
import { localImageUri } from '../inProgress/localImageUri';
import type { StepScreenProps } from '../../../navigation/stepScreen';
import { completeAppointment } from '../stepEnd';
import {
  buildEntries,
  entrySections,
  isShippingDone,
  restoreEntries,
  shippingButtonText,
  shippingPayload,
  withSavedIds,
  type EntrySection,
  type ShippingEntries,
  type ShippingEntry,
} from './shippingEntries';
import { PHOTO_UPLOAD_FAILED, STEP_SAVE_FAILED } from '../progress/stepMessages';

export const SHIPPING_STEP = 'shipping';
const RETRY_DELAY_MS = 1000;
const PHOTO_OPTIONS = { cropping: false, mediaType: 'photo' as const };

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
  const openScanner = useBarcodeScanner();
  const key = draftKey(appointment.id, SHIPPING_STEP);
  const draft = useAppSelector((state) => selectStepDraft(state, key));
  const [entries, setEntriesState] = useState<ShippingEntries | null>(null);
  const entriesRef = useRef<ShippingEntries | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const [photoSlot, setPhotoSlot] = useState<Slot | null>(null);
  const appointmentRef = useRef(appointment);
  appointmentRef.current = appointment;

  const setEntries = (update: (current: ShippingEntries) => ShippingEntries) => {
    const next = update(entriesRef.current ?? {});
    entriesRef.current = next;
    setEntriesState(next);
    dispatch(saveStepDraft(key, { entries: next }));
  };
  const updateEntry = (slot: Slot, change: (entry: ShippingEntry) => ShippingEntry) =>
    setEntries((current) => ({
      ...current,
      [slot.service]: (current[slot.service] ?? []).map((entry, index) =>
        index === slot.index ? change(entry) : entry,
      ),
    }));

  // Built once, on the first render with an appointment, with what the draft kept.
  if (entriesRef.current === null && appointment?.id !== undefined) {
    entriesRef.current = restoreEntries(
      buildEntries(appointment),
      (draft as { entries?: unknown } | undefined)?.entries,
    );
  }
  const shown = entries ?? entriesRef.current ?? {};

  // A restored photo's local address does not outlive a reload: its thumbnail comes from the server.
  useEffect(() => {
    const restored = entriesRef.current ?? {};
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
            if (live && typeof doc?.url === 'string')
              updateEntry({ service, index }, (e) => ({ ...e, uri: doc.url as string }));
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

  const sections = entrySections(appointment, shown);
  const done = isShippingDone(shown);

  const uploadPhoto = async (slot: Slot, image: PickedImage) => {
    const kept = entriesRef.current?.[slot.service]?.[slot.index];
    if (!kept) return;
    const uri = localImageUri(image);
    updateEntry(slot, (entry) => ({ ...entry, uri, pending: true }));
    const id = appointmentRef.current.id;
    try {
      const doc = (await Api.addAppointmentDocument(id, image.resizedPath)) as {
        id?: Id;
        name?: string;
      } | null;
      if (doc?.id === undefined || doc.id === null) throw new Error(PHOTO_UPLOAD_FAILED);
      const { pending: _pending, uri: _uri, documentName: _name, ...asOpened } = kept;
      const datum = (await Api.addAppointmentData(id, {
        ...asOpened,
        value: doc.name ?? '',
        document_id: doc.id,
        type: 'picture',
      })) as { id?: Id } | null;
      if (datum?.id === undefined || datum.id === null) throw new Error(PHOTO_UPLOAD_FAILED);
      updateEntry(slot, (entry) => ({
        ...entry,
        pending: false,
        id: datum.id,
        value: String(doc.id),
        document_id: doc.id,
        documentName: doc.name ?? '',
      }));
    } catch {
      updateEntry(slot, () => kept);
      openScene('warning', {
        body: PHOTO_UPLOAD_FAILED,
        showClose: true,
        closeText: 'Cancel',
        buttons: [
          {
            text: 'Try Again',
            onPress: () => setTimeout(() => void uploadPhoto(slot, image), RETRY_DELAY_MS),
          },
        ],
      });
    }
  };

  const complete = async () => {
    if (submittingRef.current || !entriesRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    const current = appointmentRef.current;
    const payload = shippingPayload(entriesRef.current);
    try {
      if (payload.length) {
        const answer = (await Api.addAppointmentData(current.id, payload)) as { data?: unknown } | null;
        setEntries((now) => withSavedIds(now, answer?.data));
      }
    } catch {
      openScene('error', { body: STEP_SAVE_FAILED });
      submittingRef.current = false;
      setSubmitting(false);
      return;
    }
    await completeAppointment(current, updateAppointment, () => dispatch(clearStepDraft(key)));
    submittingRef.current = false;
    setSubmitting(false);
  };

  const renderService = (section: EntrySection, service: string, position: number) => {
    const name = String(appointment.services[service]?.name ?? '');
    return (
      <View key={service}>
        {position > 0 ? <SectionSeparator /> : null}
        <SectionHeader section={{ title: name, key: service }} />
        {(shown[service] ?? []).map((entry, index) => {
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
                setFieldValue: (_name, value) =>
                  updateEntry(slot, (e) => ({
                    ...e,
                    value: typeof value === 'boolean' ? value : String(value ?? ''),
                  })),
                onOpenBarcode: () =>
                  openScanner((code) => {
                    updateEntry(slot, (e) => ({ ...e, value: code }));
                    return true;
                  }),
                onOpenCamera: () => setPhotoSlot(slot),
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

  const busy = isSaving || submitting;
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
            text={busy ? <ActivityIndicator color="#ffffff" /> : shippingButtonText(done, sections)}
            disabled={!done || busy || !isConnected}
            onPress={() => void complete()}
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
          const slot = photoSlot;
          setPhotoSlot(null);
          if (slot) void uploadPhoto(slot, image);
        }}
      />
    </>
  );
}
