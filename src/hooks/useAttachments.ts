import { useEffect, useState } from 'react';

import { Api } from '../api/Api';

/** One document attached to an appointment, as the server sends it. */
export interface AppointmentDocument {
  id: number | string;
  name?: string;
  updated_at?: string;
  documentable_id?: number | string;
  [field: string]: unknown;
}

type Id = number | string;

/**
 * The appointment's documents, empty until they arrive. A failed fetch keeps what the list held;
 * the list of an earlier id is never shown for a new one, and a late answer for it is dropped.
 */
export function useAttachments(appointmentId: Id | null | undefined): AppointmentDocument[] {
  const [loaded, setLoaded] = useState<{ id: Id | null | undefined; documents: AppointmentDocument[] }>({
    id: appointmentId,
    documents: [],
  });

  useEffect(() => {
    if (appointmentId === undefined || appointmentId === null || appointmentId === '') return;
    let live = true;
    Api.getAppointmentDocuments(appointmentId)
      .then((answer) => {
        const documents = (answer as { documents?: unknown } | null | undefined)?.documents;
        if (live && Array.isArray(documents)) setLoaded({ id: appointmentId, documents });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [appointmentId]);

  return loaded.id === appointmentId ? loaded.documents : EMPTY;
}

const EMPTY: AppointmentDocument[] = [];
