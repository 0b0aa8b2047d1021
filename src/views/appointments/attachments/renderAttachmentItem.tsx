/*
 * Picks the row component for an attachment from its file name and binds the remove callback and
 * appointment id, which a list does not pass to its rows.
 */
import type { ListRenderItem } from 'react-native';

import type { AppointmentDocument } from '../../../api/wire';
import { DefaultAttachment, DocxAttachment, PdfAttachment, XlsxAttachment } from './FileAttachments';
import ImageAttachment from './ImageAttachment';
import { attachmentKind } from './mimeTypes';

type Id = number | string;

/**
 * The lookup below needs a key here for each kind attachmentKind can return; with none, Row would
 * be undefined and React could not render it.
 */
const ROWS = {
  image: ImageAttachment,
  doc: DocxAttachment,
  excel: XlsxAttachment,
  pdf: PdfAttachment,
  default: DefaultAttachment,
} as const;

/** The list's row renderer: the row kind that the file name's type calls for. */
export function renderAttachmentItem(
  removeAttachment: (documentId: Id) => void,
  appointmentId?: Id,
): ListRenderItem<AppointmentDocument> {
  function AttachmentItem({ item }: { item: AppointmentDocument }) {
    const Row = ROWS[attachmentKind(item.name)];
    return <Row item={item} appointmentId={appointmentId} removeAttachment={removeAttachment} />;
  }
  return AttachmentItem;
}
