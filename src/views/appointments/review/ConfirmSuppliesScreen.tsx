// Asks the specialist to confirm the supplies they have not ticked before the appointment moves on.
import { ScrollView, Text, View } from 'react-native';

import type { AppointmentStep } from '../../../api/appointmentTypes';
import BottomButton from '../../../components/buttons/BottomButton';
import { closeScene } from '../../../navigation/Actions';
import { useTheme } from '../../../theme/ThemeContext';
import { useStepPress } from '../progress/useStepPress';

/**
 * Both are optional: without supplies the list is empty, and without a callback the yes button
 * just closes the scene.
 */
export interface ConfirmSuppliesScreenProps {
  supplies?: Pick<AppointmentStep, 'id' | 'title'>[];
  callback?: () => void;
}

export default function ConfirmSuppliesScreen({ supplies = [], callback }: ConfirmSuppliesScreenProps) {
  const theme = useTheme();
  const { colors } = theme;
  const press = useStepPress();
  // Goes through the press guard so that a double tap closes one scene. A second closeScene would
  // act on whatever lies beneath.
  const confirm = () =>
    press(() => {
      // Must come before the callback. The review step's callback passes its own guard, which
      // ignores it while this scene is still in front.
      closeScene();
      callback?.();
      // Reports that the scene was left, so the hold stays on and a late tap during the closing
      // does nothing.
      return true;
    });
  return (
    <View testID="scene-confirm-supplies" style={{ flex: 1, backgroundColor: colors.white }}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: 20, paddingVertical: 20 }}>
        <Text style={[theme.Text.h4Style, { color: colors.navy, marginBottom: 10 }]}>
          Please confirm you have the following supplies:
        </Text>
        {supplies.map((supply) => (
          <Text
            key={String(supply.id)}
            testID="confirm-supply"
            style={[
              theme.text.styles.regular[0],
              { color: colors.navy, fontSize: theme.text.sizes.size16, paddingVertical: 4 },
            ]}
          >
            {supply.title ?? ''}
          </Text>
        ))}
      </ScrollView>
      <BottomButton text="Yes, I have these supplies" color={colors.action} onPress={confirm} />
      <BottomButton
        text="Go back"
        color={colors.white}
        textColor={colors.black}
        style={{ borderTopWidth: 1, borderTopColor: colors.lightgrey }}
        onPress={() => closeScene()}
      />
    </View>
  );
}
