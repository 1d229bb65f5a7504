/*
 * Draws a round fingerprint button that signs in through the login form it is given. Nothing is
 * drawn until the biometric state reports both an available sensor and stored credentials. A press
 * waits for the form's result and reports a failure in a snack bar, unless the button has been
 * unmounted meanwhile.
 */
import { useEffect, useRef } from 'react';
import { Pressable } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { useWatch } from '@/core/state/ContainerContext';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';

import { biometricAuthProvider } from '../../providers/biometricAuthProvider';
import type { LoginFormNotifier } from '../../providers/loginFormProvider';

export const biometricFailedText = 'Autenticación biométrica fallida';

/** The fingerprint button beside "Ingresar"; shown only when biometric sign-in is possible. */
export const _BiometricLoginButton = function BiometricLoginButton({
  form,
}: {
  form: LoginFormNotifier;
}) {
  const colors = useColors();
  const styles = useStyles();
  const { isBiometricAvailable, hasStoredCredentials } = useWatch(
    biometricAuthProvider,
    (s) => s.state,
  );
  const { height } = useScreenSize();
  const { showErrorSnackBar } = useSnackBar();
  const shown = useRef(true);
  useEffect(() => {
    // Set again on mount because React may clean up and rerun an effect on the same instance
    // (Strict Mode), which would leave the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Must stay below the hooks, which React needs in the same order on each render.
  if (!isBiometricAvailable || !hasStoredCredentials) return null;
  // A height of 800 gives a side of about 56 and a radius of 28, a circle.
  const side = height * 0.07;

  const onPress = async () => {
    const result = await form.getState().authenticateWithBiometrics();
    if (!result.success && shown.current)
      showErrorSnackBar(result.errorMessage ?? biometricFailedText);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ingresar con huella"
      testID="biometric-login-button"
      onPress={onPress}
      style={[styles.button, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <AppIcon name="fingerprint" size={28} color={colors.onStrongFill} />
    </Pressable>
  );
};

const useStyles = themedStyles((c) => ({
  button: {
    marginLeft: 10,
    backgroundColor: c.strongFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
