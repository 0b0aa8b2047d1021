// The rows of documents that are not pictures: the same row with the file type's icon.
import Glyph from '../../../components/icons/Glyph';
import { useColors } from '../../../theme/ThemeContext';
import AttachmentRow, { type AttachmentRowProps } from './AttachmentRow';

/**
 * Callers cannot set these two: each wrapper below fixes its own thumbnail, and without an
 * openSize the document is requested with no dimensions.
 */
type Props = Omit<AttachmentRowProps, 'thumbnail' | 'openSize'>;

const FILE_ICON_SIZE = 45;

/**
 * The name serves twice, as the glyph in MaterialCommunityIcons and as the end of the test id, so
 * "file-word" is found as "file-icon-file-word".
 */
function FileIcon({ name }: { name: string }) {
  const colors = useColors();
  return (
    <Glyph
      testID={`file-icon-${name}`}
      font="MaterialCommunityIcons"
      name={name}
      size={FILE_ICON_SIZE}
      color={colors.navy}
    />
  );
}

export function DocxAttachment(props: Props) {
  return <AttachmentRow {...props} thumbnail={<FileIcon name="file-word" />} />;
}

export function XlsxAttachment(props: Props) {
  return <AttachmentRow {...props} thumbnail={<FileIcon name="file-excel" />} />;
}

export function PdfAttachment(props: Props) {
  return <AttachmentRow {...props} thumbnail={<FileIcon name="file-pdf-box" />} />;
}

export function DefaultAttachment(props: Props) {
  return <AttachmentRow {...props} thumbnail={<FileIcon name="file-document-outline" />} />;
}
