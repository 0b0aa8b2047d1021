/*
 * Builds the touchables of the navigation header, either icons or text. Back, cancel and close all
 * end in closeScene, while the done button only calls its onSubmit and leaves navigation to the
 * screen. Cancel is a done button with a fixed title, and leftButton wraps a close button without
 * onClose.
 */
import { Text, TouchableOpacity } from 'react-native';

import { closeScene } from '../../navigation/Actions';
import { useTheme } from '../../theme/ThemeContext';
import { withColorMode, Glyph, type IconComponentProps } from '../icons';
import { HeaderLeft } from '../primitives/HeaderSlots';

const HEADER_ICON_PADDING = { paddingHorizontal: 20, paddingVertical: 5 };

/**
 * Wrapped once at module level, as a component created during render would be a new type each time
 * and remount. The old glyph name resolves to chevron-back in Glyph.
 */
const BackGlyph = withColorMode(
  (props: IconComponentProps) => <Glyph font="Ionicons" name="ios-arrow-back" {...props} />,
  'navy',
);

const CloseGlyph = withColorMode(
  (props: IconComponentProps) => <Glyph font="Ionicons" name="md-close" {...props} />,
  'grey',
);

/** Pops the current scene. */
export function BackButton() {
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => closeScene()}
    >
      <BackGlyph size={30} style={HEADER_ICON_PADDING} />
    </TouchableOpacity>
  );
}

export interface DoneButtonProps {
  title?: string;
  disable?: boolean;
  /**
   * Called without the press event.
   */
  onSubmit?: () => void;
}

/** A header text button; `disable` only greys it, the screen decides whether it may submit. */
export function DoneButton({ title, disable = false, onSubmit }: DoneButtonProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity activeOpacity={1} accessibilityRole="button" onPress={() => onSubmit?.()}>
      <Text
        style={[
          theme.Text.h4Style,
          {
            paddingTop: 5,
            paddingRight: 20,
            paddingBottom: 10,
            paddingLeft: 20,
            color: disable ? theme.colors.lightgrey : theme.colors.navy,
          },
        ]}
      >
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/** "Cancel", which pops the current scene. */
export function CancelButton() {
  return <DoneButton title="Cancel" onSubmit={() => closeScene()} />;
}

/**
 * A style passed here replaces the header padding instead of merging with it.
 */
export interface ModalCloseButtonProps extends IconComponentProps {
  onClose?: () => void;
}

/** Calls `onClose`, then closes the scene; other properties go to the icon last. */
export function ModalCloseButton({ onClose, ...rest }: ModalCloseButtonProps) {
  const handlePress = () => {
    // Runs before the scene is closed; if it throws, closeScene is not reached, and a promise it
    // returns is not awaited.
    onClose?.();
    closeScene();
  };
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={handlePress}
    >
      <CloseGlyph size={24} style={HEADER_ICON_PADDING} {...rest} />
    </TouchableOpacity>
  );
}

/** The close button as a ready-made left header slot. */
export const leftButton = (
  <HeaderLeft>
    <ModalCloseButton />
  </HeaderLeft>
);
