// Scene `onboarding-personal-info`: photo, names, e-mail and phone.
import { useState } from 'react';
import { Fragment, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { InputListItem, ItemSeparator } from '../../components/listItems';
import withBackButtonBlocked from '../../components/primitives/withBackButtonBlocked';
import Strings from '../../config/strings';
import { openScene } from '../../services/appNavigation';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { updateUser } from '../../store/user';
import AvatarPicker from '../profile/edit/AvatarPicker';
import { emailRow, firstNameRow, lastNameRow, phoneRow } from '../profile/edit/personalInfoRows';
import KeyboardAvoidingContainer from './KeyboardAvoidingContainer';
import {
  FormContainer,
  OnboardingContainer,
  OnboardingHeader,
  withOnboardingButton,
} from './OnboardingLayout';
import { useCompleteStep } from './useOnboardingStep';
import validatePersonalInfo, { hasErrors, type PersonalInfoErrors } from './validatePersonalInfo';
import { isWeb } from '../../platform/os';

const copy = Strings.onboarding.personalInfo;

/**
 * The keys double as the field names accepted by `setFieldValue` and as the payload of
 * `updateUser`, so renaming one affects all three.
 */
type Values = { first_name: string; last_name: string; email: string; phone: string };

interface BodyProps {
  values: Values;
  setFieldValue: (name: string | undefined, value: unknown) => void;
}

/**
 * Holds no state: values come down from the step and edits go back through `setFieldValue`.
 */
function PersonalInfoBody({ values, setFieldValue }: BodyProps) {
  const rows = [
    firstNameRow(values, setFieldValue),
    lastNameRow(values, setFieldValue),
    emailRow(values, setFieldValue),
    phoneRow(values, setFieldValue),
  ];
  // `keyboardShouldPersistTaps="handled"` lets a tap on a control inside the scroll view act at
  // once while the keyboard is open, instead of being spent on closing it.
  return (
    <DismissKeyboard>
      <KeyboardAvoidingContainer>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <OnboardingContainer>
            <OnboardingHeader
              screenTitle={copy.screenTitle}
              progress={0.25}
              title={copy.title}
              description={copy.description}
            />
            <FormContainer>
              <AvatarPicker />
              {rows.map((item, index) => (
                <Fragment key={String(item.key)}>
                  {index > 0 ? <ItemSeparator /> : null}
                  <InputListItem item={item} />
                </Fragment>
              ))}
            </FormContainer>
          </OnboardingContainer>
        </ScrollView>
      </KeyboardAvoidingContainer>
    </DismissKeyboard>
  );
}

// A tap outside the fields puts the keyboard away. The browser has no on-screen keyboard to
// dismiss, and a press around its fields would take their focus.
function DismissKeyboard({ children }: { children: ReactNode }) {
  if (isWeb()) return <View style={styles.fill}>{children}</View>;
  // A `Pressable` is one accessibility element by default, which would hide the fields inside it
  // from screen readers; `accessible={false}` keeps them reachable one by one.
  return (
    <Pressable style={styles.fill} onPress={Keyboard.dismiss} accessible={false}>
      {children}
    </Pressable>
  );
}

const PersonalInfoLayout = withOnboardingButton(copy.buttonText, PersonalInfoBody);

/**
 * Only the empty string counts as unfilled. This covers the time before the first edit, when
 * `errors` is still empty and would let a blank form through.
 */
const filled = (values: Values) => Object.values(values).every((value) => value !== '');

function PersonalInfoStep() {
  const dispatch = useAppDispatch();
  const complete = useCompleteStep();
  const user = useAppSelector((state) => state.user);
  // The initializer copies the stored user once, at mount. Later store changes do not overwrite
  // what is being typed, and missing fields become '' so the inputs stay controlled.
  const [values, setValues] = useState<Values>(() => ({
    first_name: user.first_name ?? '',
    last_name: user.last_name ?? '',
    email: user.email ?? '',
    phone: user.phone ?? '',
  }));
  // Empty until the first edit: the server's values are not judged before they are touched.
  const [errors, setErrors] = useState<PersonalInfoErrors>({});

  const setFieldValue = (name: string | undefined, value: unknown) => {
    // An edit without a name, or for a field outside the four, is ignored, so no extra key reaches
    // the update.
    if (!name || !(name in values)) return;
    // Values are kept as strings: null becomes '' and 5 becomes '5'. `next` is built first because
    // `values` still holds the old text after `setValues`, and validation must see the new one.
    const next = { ...values, [name]: typeof value === 'string' ? value : String(value ?? '') };
    setValues(next);
    // The whole form is validated, so the first edit in one field also brings up errors in the
    // others.
    setErrors(validatePersonalInfo(next));
  };

  const handlePress = () => {
    // Typed values reach the store only here, on the button press; until then they live in this
    // component.
    dispatch(updateUser({ ...values }));
    complete('personalInfo');
    openScene('onboarding-location');
  };

  // Three conditions hold the button back: a validation error, an empty field or a missing photo.
  // The photo is read from the store rather than from `values`, because `AvatarPicker` is outside
  // the local form state.
  return (
    <PersonalInfoLayout
      values={values}
      setFieldValue={setFieldValue}
      handlePress={handlePress}
      buttonDisabled={hasErrors(errors) || !filled(values) || !user.photo_url}
    />
  );
}

export default withBackButtonBlocked(PersonalInfoStep);

/**
 * `flexGrow` lets short content fill the scroll view while longer content can still grow and
 * scroll; `flex: 1` would tie it to the visible height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  content: { flexGrow: 1 },
});
