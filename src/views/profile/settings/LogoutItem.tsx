import { StyleSheet, View } from 'react-native';

import { openScene, resetToRoot } from '../../../navigation/Actions';
import { afterAnimations } from '../../../services/session';
import { logout } from '../../../store/authentication';
import { useAppDispatch } from '../../../store/hooks';
import LogoutButton from './LogoutButton';

export const LOGOUT_CONFIRM = Object.freeze({
  title: 'Confirm logout',
  body: 'This will log you out from the Kestrova app.',
  closeText: 'Cancel',
  button: 'Logout',
});

/** The logout row: asks first; the logout task ends the session and the navigation starts over. */
export default function LogoutItem() {
  const dispatch = useAppDispatch();
  const confirm = () =>
    openScene('confirm', {
      title: LOGOUT_CONFIRM.title,
      body: LOGOUT_CONFIRM.body,
      showClose: true,
      closeText: LOGOUT_CONFIRM.closeText,
      buttons: [
        {
          text: LOGOUT_CONFIRM.button,
          shouldDismiss: true,
          onPress: () =>
            dispatch(
              logout(() => {
                resetToRoot();
                // Again once the running transitions are over, which could bring a scene back.
                afterAnimations(resetToRoot);
              }),
            ),
        },
      ],
    });
  return (
    <View style={styles.row}>
      <LogoutButton logout={confirm} />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flex: 1, paddingLeft: '2.5%', justifyContent: 'center' } });
