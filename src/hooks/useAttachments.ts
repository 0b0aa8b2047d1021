import { useEffect, useState } from 'react';

import { Api } from '../api/Api';
import type { AppointmentDocument } from '../api/wire';

export type { AppointmentDocument } from '../api/wire';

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
        // An empty body arrives as nothing at all.
        const documents: unknown = answer?.documents;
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
