import { useColors } from '../../theme/ThemeContext';
import MessageLightbox, { type MaterialIconName, type MessageLightboxProps } from './MessageLightbox';
import type { LightboxButton } from './types';

const PRESET_HORIZONTAL_PERCENT = 0.9;
const ERROR_DEFAULT_TITLE = 'Oops';
export const ERROR_DEFAULT_BODY = 'Your username or password was incorrect. Try again';

/** The parameters a message scene is opened with. */
export interface MessageParams {
  sceneKey?: string;
  title?: string;
  body?: unknown;
  buttons?: LightboxButton[];
  onClose?: () => void;
  closeText?: string;
  showClose?: boolean;
  horizontalPercent?: number;
  testID?: string;
}

interface PlainPresetProps extends MessageParams {
  testID: string;
  defaultTitle: string;
  icon: MaterialIconName;
  iconColor: string;
}

// Info and warning: a fixed look, the close button always drawn.
function PlainPreset({
  sceneKey,
  title,
  body,
  buttons,
  onClose,
  closeText,
  testID,
  defaultTitle,
  icon,
  iconColor,
}: PlainPresetProps) {
  return (
    <MessageLightbox
      sceneKey={sceneKey}
      testID={testID}
      title={title ?? defaultTitle}
      body={body ?? ''}
      buttons={buttons}
      onClose={onClose}
      closeText={closeText ?? 'Done'}
      showClose
      icon={icon}
      iconColor={iconColor}
      horizontalPercent={PRESET_HORIZONTAL_PERCENT}
    />
  );
}

export function Info(props: MessageParams) {
  const colors = useColors();
  return (
    <PlainPreset
      {...props}
      testID="scene-info"
      defaultTitle="Success"
      icon="info-outline"
      iconColor={colors.orange}
    />
  );
}

export function Warning(props: MessageParams) {
  const colors = useColors();
  return (
    <PlainPreset
      {...props}
      testID="scene-warning"
      defaultTitle="Warning"
      icon="info-outline"
      iconColor={colors.yellow}
    />
  );
}

/** Parameters given as undefined count as not given, so they leave the defaults. */
function given<T extends object>(params: T): Partial<T> {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The open preset: every parameter may replace its look and buttons. */
export function Success({ title, body, testID: _testID, ...rest }: MessageParams) {
  const colors = useColors();
  const props: MessageLightboxProps = {
    horizontalPercent: PRESET_HORIZONTAL_PERCENT,
    icon: 'check-circle',
    iconColor: colors.green,
    ...(given(rest) as Partial<MessageLightboxProps>),
    title: title ?? 'Success',
    body: body ?? '',
  };
  return <MessageLightbox {...props} testID="scene-success" />;
}

/** Errors take only a title, a body and a close callback; their close always reads "Done". */
export function Error({ sceneKey, title, body, onClose }: MessageParams) {
  const colors = useColors();
  return (
    <MessageLightbox
      sceneKey={sceneKey}
      testID="scene-error"
      title={title ?? ERROR_DEFAULT_TITLE}
      body={body ?? ERROR_DEFAULT_BODY}
      onClose={onClose}
      closeText="Done"
      showClose
      icon="error"
      iconColor={colors.red}
      horizontalPercent={PRESET_HORIZONTAL_PERCENT}
    />
  );
}
