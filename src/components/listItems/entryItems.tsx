// The text, photo and barcode entry rows of the step screens.
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Text, TouchableOpacity, View } from 'react-native';

import { openScene } from '../../navigation/Actions';
import { ImagePicker } from '../ImagePicker';
import type { PickedImage } from '../../services/photoChooser';
import { useTheme } from '../../theme/ThemeContext';
import { Barcode, CameraIcon, EditIcon } from '../icons';
import { darken } from './color';
import { IconButton } from './DropOffListItem';
import { EntryText } from './styled';

/**
 * Stands in for a missing barcode value; exported so that tests can find the prompt by the same
 * text.
 */
export const SCAN_OR_TYPE = 'Scan or type here';
/**
 * Defined once outside the component, so the picker gets the same object on each render.
 */
const PHOTO_OPTIONS = { cropping: false, mediaType: 'photo' as const };

/**
 * Lays out an entry row: the text takes five sixths of the width and the button the last sixth. It
 * fills its parent's height, so the height of the row is decided outside.
 */
function Columns({ first, second }: { first: ReactNode; second: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View
      style={{ flexDirection: 'row', height: '100%', alignItems: 'center', backgroundColor: colors.white }}
    >
      <View style={{ flex: 5, justifyContent: 'center' }}>{first}</View>
      <View style={{ flex: 1, alignItems: 'flex-end', justifyContent: 'center' }}>{second}</View>
    </View>
  );
}

/**
 * Calls `useTheme`, so it must follow the rules of hooks and run unconditionally at the top of a
 * component. A medgrey of "#929292" would give "#838383".
 */
function useValueColor(): string {
  return darken(useTheme().colors.medgrey, 0.1);
}

export interface BarcodeEntryItemProps {
  title?: string;
  value?: string | null;
  handlePress?: () => void;
  handleBarcodePress?: () => void;
}

/**
 * The two sides have separate handlers: the text opens typed entry through `handlePress`, the icon
 * starts a scan through `handleBarcodePress`. An empty string counts as no value, just like null,
 * and shows the prompt.
 */
export function BarcodeEntryItem({ title, value, handlePress, handleBarcodePress }: BarcodeEntryItemProps) {
  const theme = useTheme();
  const valueColor = useValueColor();
  return (
    <Columns
      first={
        // The typed entry: a button named by what it shows, so a keyboard reaches it too.
        <TouchableOpacity accessibilityRole="button" onPress={handlePress}>
          <EntryText style={{ fontSize: theme.text.sizes.size16 }}>{title}</EntryText>
          <EntryText numberOfLines={1} style={{ color: valueColor }}>
            {value || SCAN_OR_TYPE}
          </EntryText>
        </TouchableOpacity>
      }
      second={
        <IconButton label="Scan barcode" onPress={handleBarcodePress}>
          <Barcode />
        </IconButton>
      }
    />
  );
}

export interface TextEntryItemProps {
  title?: string;
  value?: string | null;
  handlePress?: () => void;
}

/**
 * Unlike the barcode row, the text and the icon share one handler, and an empty value drops the
 * second line instead of showing a prompt.
 */
export function TextEntryItem({ title, value, handlePress }: TextEntryItemProps) {
  const theme = useTheme();
  const valueColor = useValueColor();
  return (
    <Columns
      first={
        <TouchableOpacity accessibilityRole="button" onPress={handlePress}>
          <EntryText style={{ fontSize: theme.text.sizes.size16 }}>{title}</EntryText>
          {value ? (
            <EntryText numberOfLines={1} style={{ color: valueColor }}>
              {value}
            </EntryText>
          ) : null}
        </TouchableOpacity>
      }
      second={
        <IconButton label="Edit" onPress={handlePress}>
          <EditIcon />
        </IconButton>
      }
    />
  );
}

export interface PhotoEntryItemProps {
  title?: string;
  /** The address of the thumbnail. */
  value?: string | null;
  /** The full picture's signed record. */
  getSignedDoc?: () => Promise<{ url?: string } | null | undefined>;
  /**
   * Gets the chosen image after the chooser has been told to close; storing it and supplying a new
   * `value` is up to the caller.
   */
  handleImage?: (image: PickedImage) => void;
}

/**
 * `value` decides what a press does. With a thumbnail, the title and the picture both fetch the
 * signed record and open the full image, whose "Update" leads to the chooser; without one, the
 * title and the camera button open the chooser directly. The spinner lies beneath the thumbnail,
 * which covers it once loaded.
 */
export function PhotoEntryItem({ title, value, getSignedDoc, handleImage }: PhotoEntryItemProps) {
  const theme = useTheme();
  // Set to true by the title, the camera button or "Update" on the image scene. The picker
  // receives the setter too, so it can close itself without an image being chosen.
  const [chooserOpen, setChooserOpen] = useState(false);
  const openChooser = () => setChooserOpen(true);

  // The full picture, with "Update" to replace it.
  const showPicture = async () => {
    let doc: { url?: string } | null | undefined;
    // A rejected request ends here, so no image scene opens. A missing `getSignedDoc` or an empty
    // record is not an error: the scene still opens, with `uri` undefined.
    try {
      doc = await getSignedDoc?.();
    } catch {
      return;
    }
    // `onSubmit` is a closure over this row's state, so "Update" pressed on the other scene opens
    // the chooser belonging to this row.
    openScene('image', {
      showClose: true,
      closeText: 'Cancel',
      submitText: 'Update',
      onSubmit: openChooser,
      uri: doc?.url,
    });
  };

  return (
    <>
      <Columns
        first={
          <Text
            style={[
              theme.text.styles.regular[0],
              { color: theme.colors.navy, fontSize: theme.text.sizes.size14 },
            ]}
            onPress={value ? () => void showPicture() : openChooser}
          >
            {title}
          </Text>
        }
        second={
          value ? (
            <TouchableOpacity
              accessibilityRole="imagebutton"
              accessibilityLabel="Show photo"
              onPress={() => void showPicture()}
            >
              <View style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}>
                <ActivityIndicator aria-label="Loading" size="small" style={{ position: 'absolute' }} />
                <Image source={{ uri: value }} style={{ width: 40, height: 40, borderRadius: 4 }} />
              </View>
            </TouchableOpacity>
          ) : (
            <IconButton label="Take photo" onPress={openChooser}>
              <CameraIcon />
            </IconButton>
          )
        }
      />
      <ImagePicker
        title={title ?? ''}
        options={PHOTO_OPTIONS}
        isActive={chooserOpen}
        setShowImagePicker={setChooserOpen}
        callback={(image) => {
          // Closes the chooser before calling `handleImage`, so it is dismissed even if that
          // handler throws.
          setChooserOpen(false);
          handleImage?.(image);
        }}
      />
    </>
  );
}

/**
 * The list variants below take a single `item`, the shape a list's `renderItem` passes, and spread
 * it into the props of the matching row.
 */
type EntryListProps<T> = { item: T };

/** @public Kept for use: the list-item kit's names. */
export const BarcodeEntryListItem = ({ item }: EntryListProps<BarcodeEntryItemProps>) => (
  <BarcodeEntryItem {...item} />
);
/** @public Kept for use: the list-item kit's names. */
export const PhotoEntryListItem = ({ item }: EntryListProps<PhotoEntryItemProps>) => (
  <PhotoEntryItem {...item} />
);
/** @public Kept for use: the list-item kit's names. */
export const TextEntryListItem = ({ item }: EntryListProps<TextEntryItemProps>) => (
  <TextEntryItem {...item} />
);
