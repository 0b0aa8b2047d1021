// One service's description and its action steps, read-only.
import { FlatList, Text, View } from 'react-native';

import type { AppointmentService, AppointmentStep } from '../../../api/appointmentTypes';
import { IconCheck } from '../../../components/icons';
import { ItemSeparator, linkedParts } from '../../../components/listItems';
import { viewMore } from '../../../components/ViewMoreText';
import { useTheme } from '../../../theme/ThemeContext';
import MutedStyledText from './MutedStyledText';

/**
 * Shown in place of the list when the service is null, when its steps are not an array and when
 * the array is empty.
 */
export const NO_STEPS = 'No step-by-step instructions have been defined';

/**
 * Created once for the module. Calling viewMore during a render would give React a new component
 * type each time, which would remount the text and drop its state.
 */
const Description = viewMore();

/**
 * Reads the theme through a hook, so it has to be called on every render of the component, outside
 * any condition.
 */
function useLabelStyle() {
  const theme = useTheme();
  return [
    theme.text.styles.regular[0],
    {
      fontSize: theme.text.sizes.size14,
      color: theme.colors.grey,
      paddingHorizontal: '5%' as const,
      paddingBottom: 5,
    },
  ];
}

/**
 * The icon keeps its size while the text takes the remaining width, so a long title wraps beside
 * the icon. A step without a title still gets its row, at least 45 high.
 */
function StepRow({ step }: { step: AppointmentStep }) {
  const theme = useTheme();
  const textStyle = [theme.text.styles.regular[0], { color: theme.colors.navy }];
  return (
    <View
      style={{
        minHeight: 45,
        paddingHorizontal: '5%',
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: theme.colors.white,
      }}
    >
      <IconCheck size={18} color={theme.colors.green} />
      <Text style={[textStyle, { flex: 1 }]}>
        {'  '}
        {linkedParts(step.title ?? '', textStyle)}
      </Text>
    </View>
  );
}

export interface ServiceStepsProps {
  service: Pick<AppointmentService, 'description' | 'steps'> | null | undefined;
}

/**
 * The DESCRIPTION heading comes and goes with its text, while the STEPS heading is always there,
 * followed by the list or the grey message.
 */
export default function ServiceSteps({ service }: ServiceStepsProps) {
  const theme = useTheme();
  const label = useLabelStyle();
  // Covers a null service, absent steps and a value that is not an array, so the length check and
  // the list below can rely on an array.
  const steps = Array.isArray(service?.steps) ? service.steps : [];
  const description = service?.description;
  return (
    <View style={{ paddingTop: 10, flex: 1 }}>
      {description ? (
        <>
          <Text style={label}>DESCRIPTION</Text>
          <View style={{ paddingHorizontal: '5%' }}>
            <Description
              text={description}
              style={{ fontSize: theme.text.sizes.size18, color: theme.colors.grey }}
            />
          </View>
        </>
      ) : null}
      <Text style={[label, { marginTop: 10 }]}>STEPS</Text>
      {steps.length ? (
        <FlatList
          data={steps}
          keyExtractor={(step) => String(step.id)}
          ItemSeparatorComponent={ItemSeparator}
          renderItem={({ item }) => <StepRow step={item} />}
        />
      ) : (
        <MutedStyledText>{NO_STEPS}</MutedStyledText>
      )}
    </View>
  );
}
