/*
 * Shows the sign-in form and moves the member on once the session is authenticated. Keystrokes go
 * to a form store, which validates them and sends the request; Google sign-in goes straight to the
 * session store. Neither returns its result to the button: the outcome comes back as a new session
 * state, and one listener turns it into a snack bar or a navigation. Password visibility and
 * recovery mode are local to the component, so they are lost when it unmounts.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useColors } from '@/config/theme/themedStyles';
import { useScreenSize } from '@/features/shared/presentation/layout/useScreenSize';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { AssetPicture } from '@/features/shared/presentation/widgets/AssetPicture';
import { appNavigation } from '@/config/router/navigation';
import { useAppTheme } from '@/config/theme/ThemeContext';
import { createLogger } from '@/core/logging/logger';
import { useContainer, useRead } from '@/core/state/ContainerContext';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';
import { CustomFilledButton } from '@/features/shared/presentation/widgets/CustomFilledButton';
import { CustomTextFormField } from '@/features/shared/presentation/widgets/CustomTextFormField';
import { TextLinkButton } from '@/features/shared/presentation/widgets/TextLinkButton';
import { DeferredUpdateNotice } from '@/features/update_app/presentation/DeferredUpdateNotice';

import { AuthStatus } from '../../domain/authState';
import { authProvider } from '../../providers/authProvider';
import { loginFormProvider } from '../../providers/loginFormProvider';
import { signInExpectedProvider } from '../../providers/signInExpectedProvider';
import { useSessionListener } from '../useSessionListener';
import { AuthScreen } from '../widgets/AuthScreen';
import { _BiometricLoginButton } from '../widgets/BiometricLoginButton';
import { GoogleSignInButton } from '../widgets/GoogleSignInButton';

/**
 * Metro resolves require calls when it bundles, so the path has to stay a literal string; one
 * built at run time would not be found.
 */
const logo = require('../../../../../assets/images/logo.svg');

const log = createLogger('LoginScreen');

/**
 * Holds no state of its own. The form is a separate component, so a keystroke re-renders the form
 * and not the logo and the notice above it.
 */
export function LoginScreen() {
  return (
    <AuthScreen
      top={
        <>
          <View style={styles.gap30} />
          <AssetPicture source={logo} style={styles.logo} accessibilityLabel="Kalvo Community" />
          <DeferredUpdateNotice />
          <View style={styles.gap30} />
        </>
      }
    >
      <_LoginForm />
    </AuthScreen>
  );
}

/** The sign-in form, with its password-recovery mode. */
const _LoginForm = function LoginForm() {
  const colors = useColors();
  const container = useContainer();
  // The initialiser runs once per mount, so every render works with the same form store. Calling
  // the provider directly in the body would repeat the call at each keystroke.
  const [form] = useState(() => loginFormProvider(container));
  // Only this subscription re-renders the form on input; the callbacks below are read from the
  // store without subscribing.
  const formState = useStore(form, (s) => s.state);
  const auth = useRead(authProvider);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [recoveryMode, setRecoveryMode] = useState(false);
  // The height sets the gaps and the main button. On a window 800 high, the title gap is 40, the
  // row gap 16 and the button 56.
  const { height } = useScreenSize();
  const theme = useAppTheme();
  const { showSnakbar } = useSnackBar();

  // The single exit of this form, whichever way the session was opened, including a registration
  // made on the screen above while this one stays mounted beneath it. It hears only changes after
  // mounting, so a session state that already exists at that point triggers nothing.
  useSessionListener((state) => {
    // An empty string means no error. States are compared by identity, so a second failure with
    // the same text arrives as a new state and is shown again.
    if (state.errorMessage !== '') showSnakbar(state.errorMessage);
    if (state.authStatus === AuthStatus.authenticated) {
      log.info('User authenticated successfully');
      // An empty privateKey means the member still has to set up a wallet: '' leads to
      // "/configure-wallet", 'sealed' to "/". A state without a user also leads to "/", because
      // undefined is not equal to ''. Using go instead of push leaves no sign-in form to return
      // to.
      appNavigation.go(state.user?.user.privateKey === '' ? '/configure-wallet' : '/');
    }
  });

  const { onFormSubmitted } = form.getState();
  // The first keystroke in the form: what signing in needs starts loading while the member types.
  const signInExpected = useRead(signInExpectedProvider);
  // A ref, because the flag must change at once and needs no render. Both fields share it, so the
  // mail and password together trigger one start per mount.
  const typed = useRef(false);
  // Wraps a field's change handler. The value is passed on in every case, the first keystroke
  // included, so the form store misses no input.
  const typing = (onChanged: (value: string) => void) => (value: string) => {
    if (!typed.current) {
      typed.current = true;
      signInExpected();
    }
    onChanged(value);
  };
  const onEmailChanged = typing(form.getState().onEmailChanged);
  const onPasswordChanged = typing(form.getState().onPasswordChanged);
  // In recovery mode this only returns to the sign-in form and sends nothing. The button below
  // receives undefined in its place while a request is running, which disables it and prevents a
  // second request.
  const submit = () => {
    if (recoveryMode) setRecoveryMode(false);
    else void onFormSubmitted();
  };
  const titleGap = { height: height * 0.05 };
  const rowGap = { height: height * 0.02 };

  // Field errors stay hidden until the first submission, so nobody is corrected while still typing
  // for the first time. The Google button lies outside the recovery branches and is therefore
  // present in both modes.
  return (
    <View style={styles.form}>
      <View style={titleGap} />
      <Text style={theme.text.titleMedium} accessibilityRole="header">
        {recoveryMode ? 'Recuperar Contraseña' : 'Login'}
      </Text>
      <View style={titleGap} />
      <CustomTextFormField
        label="Correo"
        keyboardKind="email"
        onChanged={onEmailChanged}
        errorText={formState.isFormPosted ? formState.email.errorMessage : undefined}
      />
      <View style={rowGap} />
      {recoveryMode ? null : (
        <>
          <CustomTextFormField
            label="Contraseña"
            hideText={!passwordVisible}
            onChanged={onPasswordChanged}
            onSubmitted={() => void onFormSubmitted()}
            errorText={formState.isFormPosted ? formState.password.errorMessage : undefined}
            trailingButton={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={passwordVisible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                onPress={() => setPasswordVisible((v) => !v)}
                style={styles.eye}
              >
                <AppIcon
                  name={passwordVisible ? 'visibility' : 'visibility-off'}
                  size={24}
                  color={colors.textSecondary}
                />
              </Pressable>
            }
          />
          <View style={rowGap} />
        </>
      )}
      <View style={styles.submitRow}>
        <CustomFilledButton
          label={recoveryMode ? 'Enviar' : 'Ingresar'}
          color={colors.strongFill}
          action={formState.isPosting ? undefined : submit}
          style={[styles.submit, { height: height * 0.07 }]}
        />
        <_BiometricLoginButton form={form} />
      </View>
      <View style={rowGap} />
      <GoogleSignInButton onPress={() => void auth.getState().loginWithGoogle()} />
      <View style={styles.flexGap} />
      {recoveryMode ? (
        <View style={styles.centred}>
          <TextLinkButton label="Volver al login" onPress={() => setRecoveryMode(false)} />
        </View>
      ) : (
        <>
          <View style={styles.centred}>
            <TextLinkButton
              label="¿Olvidaste la contraseña?"
              onPress={() => setRecoveryMode(true)}
            />
          </View>
          <View style={[styles.centred, styles.row]}>
            <Text style={theme.text.body}>¿No tienes cuenta?</Text>
            <TextLinkButton label="Crea una aquí" onPress={() => appNavigation.push('/register')} />
          </View>
          <View style={styles.centred}>
            <TextLinkButton
              label="Políticas de Seguridad"
              onPress={() => appNavigation.push('/security-policy')}
            />
          </View>
        </>
      )}
      <View style={styles.flexGap} />
    </View>
  );
};

/**
 * The two flexGap views share the height left over, which spreads the links on tall windows;
 * minHeight keeps 12 between the parts when nothing is left. In the submit row, flex 1 gives the
 * main button the width the biometric button does not use.
 */
const styles = StyleSheet.create({
  gap30: { height: 30 },
  logo: { width: 150, height: 150, alignSelf: 'center' },
  form: { flexGrow: 1 },
  submitRow: { flexDirection: 'row', alignItems: 'center' },
  submit: { flex: 1 },
  eye: { padding: 8 },
  flexGap: { flexGrow: 1, minHeight: 12 },
  centred: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center' },
});
