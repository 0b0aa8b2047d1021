// The step rows of the drop-off and shipping lists.
import type { ReactNode } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { Barcode, CameraIcon, CheckedIcon } from '../icons';
import { useTheme } from '../../theme/ThemeContext';
import { linkedParts } from './linkedText';
import { InputListItem, type InputItem } from './rows';
import { LabelledRow } from './styled';
import ToggleTouchable from '../primitives/ToggleTouchable';

/**
 * The children are icons without text, so `label` is the button's accessible name; the photo, text
 * and barcode entry rows use this button too.
 */
export function IconButton({
  label,
  onPress,
  disabled,
  children,
}: {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

/** @public Kept for use: the list-item kit's names. */
export interface ShippingItem extends InputItem {
  onOpenBarcode?: () => void;
  title?: string;
}

/**
 * A labelled input with a scan button.
 * @public Kept for use: the list-item kit's names.
 */
export function ShippingListItem({ item }: { item: ShippingItem }) {
  // `title` and `onOpenBarcode` belong to the row around the field, so they are taken out before
  // the rest goes to the input.
  const { key, value, onOpenBarcode, title, ...rest } = item;
  return (
    <LabelledRow
      label={title}
      item={<InputListItem item={{ ...rest, value, key }} />}
      action={
        <IconButton label="Scan barcode" onPress={onOpenBarcode}>
          <Barcode />
        </IconButton>
      }
    />
  );
}

export interface DropOffItem extends InputItem {
  type?: string;
  title?: string;
  onOpenBarcode?: () => void;
  onOpenCamera?: () => void;
  onImagePress?: () => void;
  onLogEvent?: () => void;
}

/**
 * "shipping" is not in the set because it is a second name for "barcode", and `kind` and `known`
 * below each test for it first.
 */
const KINDS = new Set(['checklist', 'text', 'barcode', 'photo']);

export function DropOffListItem({ item }: { item: DropOffItem }) {
  const theme = useTheme();
  // What is taken out here no longer reaches the input through `rest`, so the text and barcode
  // branch hands `key`, `value`, `disabled` and `setFieldValue` back by name.
  const {
    key,
    value,
    type,
    title,
    onOpenBarcode,
    onOpenCamera,
    onImagePress,
    onLogEvent,
    setFieldValue,
    disabled = false,
    ...rest
  } = item;
  // Picks the layout: "shipping" becomes "barcode", "photo" stays "photo", and a missing or
  // unlisted type such as "hologram" falls back to "checklist".
  const kind = type === 'shipping' ? 'barcode' : type && KINDS.has(type) ? type : 'checklist';
  // Kept apart from `kind`, since a fallback tick and a real checklist step share a layout: the
  // real one shows its own title, the fallback reads "Task".
  const known = type === 'shipping' || (type !== undefined && KINDS.has(type));
  const label = known ? linkedParts(title) : 'Task';
  // Every press is logged first, then handled.
  const logged = (handler?: () => void) => () => {
    onLogEvent?.();
    handler?.();
  };

  let content: ReactNode;
  let action: ReactNode = null;
  if (kind === 'checklist') {
    content = (
      <Text
        style={[
          theme.text.styles.regular[0],
          { color: theme.colors.navy, fontSize: theme.text.sizes.size16, padding: 10, paddingLeft: 30 },
        ]}
      >
        {label}
      </Text>
    );
    // The tick flips the truthiness of `value`, so an empty string becomes true. The field name is
    // passed as undefined, so the owner of `setFieldValue` must already know which step it serves.
    // The accessible name is built from `title` again because `label` may be an array of elements.
    action = (
      <View testID="entry-tick" style={{ alignItems: 'center', justifyContent: 'center' }}>
        <ToggleTouchable
          checked={Boolean(value)}
          disabled={disabled}
          accessibilityLabel={known ? String(title ?? '') : 'Task'}
          onPress={logged(() => setFieldValue?.(undefined, !value))}
        >
          <CheckedIcon isChecked={Boolean(value)} />
        </ToggleTouchable>
      </View>
    );
  } else if (kind === 'photo') {
    // Pressing the picture calls `onImagePress` directly, without logging. With no value, an empty
    // box of the same 60 height keeps the row from changing size once a photo arrives.
    content = (
      <TouchableOpacity
        accessibilityRole="imagebutton"
        accessibilityLabel="Photo"
        style={{ padding: 10, paddingLeft: 30 }}
        onPress={onImagePress}
      >
        {value ? (
          <Image source={{ uri: String(value) }} style={{ width: 60, height: 60, borderRadius: 4 }} />
        ) : (
          <View style={{ height: 60 }} />
        )}
      </TouchableOpacity>
    );
    action = (
      <IconButton label="Take photo" disabled={disabled} onPress={logged(onOpenCamera)}>
        <CameraIcon />
      </IconButton>
    );
  } else {
    // Typing goes through `setFieldValue`; focusing the field only logs.
    content = (
      <InputListItem item={{ ...rest, value, key, disabled, setFieldValue, onFocus: () => onLogEvent?.() }} />
    );
    // A "text" step leaves `action` null, so its row has no button.
    if (kind === 'barcode') {
      action = (
        <IconButton label="Scan barcode" disabled={disabled} onPress={logged(onOpenBarcode)}>
          <Barcode />
        </IconButton>
      );
    }
  }
  return <LabelledRow label={label} item={content} action={action} />;
}
