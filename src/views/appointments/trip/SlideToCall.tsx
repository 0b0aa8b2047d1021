// A slider that calls the patient once its handle reaches the end.
import { useMemo, useRef } from 'react';
import { Animated, Dimensions, Text, View } from 'react-native';

import type { Appointment } from '../../../api/appointmentTypes';
import { Glyph } from '../../../components/icons';
import { keyPressProps } from '../../../platform/keyboard';
import { call } from '../../../services/sharedActions';
import { useTheme } from '../../../theme/ThemeContext';
import SwipeableRow, { type SwipeableRowHandle } from '../lists/SwipeableRow';

const HANDLE = 50;
const SLIDE_TO_CALL = 'Slide to Call contact';
// Measured once, when the app starts.
const SLIDER_WIDTH = 0.7 * Dimensions.get('window').width;
/** The handle's way along the track; at its end the call starts. */
const TRAVEL = SLIDER_WIDTH - HANDLE;
const SNAP_POINTS = [{ id: 'closed', x: 0 }] as const;
const RANGE = [0, TRAVEL] as const;

export default function SlideToCall({ appointment }: { appointment: Pick<Appointment, 'id' | 'subject'> }) {
  const theme = useTheme();
  const deltaX = useMemo(() => new Animated.Value(0), []);
  const row = useRef<SwipeableRowHandle | null>(null);
  const phone = typeof appointment.subject?.phone === 'string' ? appointment.subject.phone : '';
  // `call` asks before dialling, as the slide does.
  const startCall = () => call(phone, { id: appointment.id, theme });
  return (
    <View
      testID="slide-to-call"
      style={{
        width: SLIDER_WIDTH,
        height: HANDLE,
        alignSelf: 'center',
        backgroundColor: theme.colors.offwhite,
      }}
    >
      <View
        style={{ position: 'absolute', left: HANDLE, right: 0, top: 0, bottom: 0, justifyContent: 'center' }}
      >
        {/* The handle carries the same words as its name. */}
        <Text
          aria-hidden
          style={[
            theme.text.styles.regular[0],
            { fontSize: theme.text.sizes.size12, color: theme.colors.grey, textAlign: 'center' },
          ]}
        >
          {SLIDE_TO_CALL}
        </Text>
      </View>
      <SwipeableRow
        ref={row}
        deltaX={deltaX}
        snapPoints={SNAP_POINTS}
        range={RANGE}
        alertAreas={[{ id: 'call', from: TRAVEL }]}
        onAlert={(_area, change) => {
          if (change !== 'enter') return;
          row.current?.snapTo('closed');
          startCall();
        }}
        style={{ overflow: 'visible' }}
      >
        {/*
          Without a finger to slide it, the handle is a button: Enter or Space from a keyboard,
          the screen reader's activation on a phone.
        */}
        <View
          testID="slide-to-call-handle"
          accessible
          accessibilityRole="button"
          accessibilityLabel={SLIDE_TO_CALL}
          accessibilityActions={[{ name: 'activate' }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'activate') startCall();
          }}
          focusable
          {...keyPressProps((key) => {
            if (key !== 'Enter' && key !== ' ') return false;
            startCall();
            return true;
          })}
          style={{
            width: HANDLE,
            height: HANDLE,
            backgroundColor: '#ffffff',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph font="Feather" name="phone" size={23} color={theme.colors.action} />
        </View>
      </SwipeableRow>
    </View>
  );
}
