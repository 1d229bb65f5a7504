/*
 * Shows the registration form and reports a failed registration in a snack bar. Each field writes
 * to a form store, which checks the values and sends them on submission; the result comes back as
 * a new session state. Only the error part of that state is handled here. A successful
 * registration is left to the listener of the sign-in screen below, so this screen relies on being
 * opened above it.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { AppIcon } from '@/features/shared/presentation/icons/AppIcon';
import { appNavigation } from '@/config/router/navigation';
import { useAppTheme } from '@/config/theme/ThemeContext';
import { useContainer } from '@/core/state/ContainerContext';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';
import { CustomFilledButton } from '@/features/shared/presentation/widgets/CustomFilledButton';
import { CustomTextFormField } from '@/features/shared/presentation/widgets/CustomTextFormField';
import { TextLinkButton } from '@/features/shared/presentation/widgets/TextLinkButton';

import { passwordsDifferText, registerFormProvider } from '../../providers/registerFormProvider';
import { useSessionListener } from '../useSessionListener';
import { AuthScreen } from '../widgets/AuthScreen';

/**
 * Provides the back arrow, the heading and the frame; fields and session handling live in the
 * form, so input does not re-render this part.
 */
export function RegisterScreen() {
  const colors = useColors();
  const styles = useStyles();
  const theme = useAppTheme();
  return (
    <AuthScreen
      top={
        <>
          <View style={styles.gap80} />
          <View style={styles.header}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Atrás"
              onPress={() => appNavigation.pop()}
            >
              <AppIcon name="arrow-back" size={40} color={colors.onPattern} />
            </Pressable>
            <Text style={[theme.text.titleMedium, styles.title]} accessibilityRole="header">
              Crear cuenta
            </Text>
          </View>
          <View style={styles.gap50} />
        </>
      }
    >
      <_RegisterForm />
    </AuthScreen>
  );
}

/** The registration form. It never navigates: the sign-in form underneath does. */
const _RegisterForm = function RegisterForm() {
  const colors = useColors();
  const styles = useStyles();
  const container = useContainer();
  // Created through the initialiser so that one store serves the form for as long as it is
  // mounted; what was typed survives re-renders.
  const [form] = useState(() => registerFormProvider(container));
  const s = useStore(form, (store) => store.state);
  const theme = useAppTheme();
  const { showSnakbar } = useSnackBar();

  // Success is deliberately not handled: the sign-in form beneath listens to the same session and
  // picks the next path. Navigating here too would make two components act on one sign-in.
  useSessionListener((state) => {
    if (state.errorMessage !== '') showSnakbar(state.errorMessage);
  });

  // A snapshot of the store, used only for its actions. The values to display come from the
  // subscribed state above, which re-renders the form when it changes.
  const f = form.getState();
  // Holds back every field error until the first submission. After that, errors follow the input,
  // so a message disappears as soon as the value is corrected.
  const posted = s.isFormPosted;
  // The password's own error comes first and is repeated under the second field; the comparison
  // counts only when there is none. With "Secreto1!" and "Secreto2!" the password is valid and the
  // text about differing passwords appears; with two equal valid ones the result is undefined and
  // no error is shown.
  const repeatError =
    s.password.errorMessage ?? (s.passwordsMatch ? undefined : passwordsDifferText);

  // The error texts are passed as undefined, not as empty strings, when there is nothing to show.
  // The link at the bottom pops when a screen lies below and otherwise goes to "/login", so it
  // also works when this route was opened on its own.
  return (
    <View style={styles.form}>
      <View style={styles.gap40} />
      <Text style={theme.text.titleSmall}>Nueva cuenta</Text>
      <View style={styles.gap20} />
      <CustomTextFormField
        label="Nombres"
        onChanged={f.onChangeName}
        errorText={posted ? s.name.errorMessage : undefined}
      />
      <View style={styles.gap10} />
      <CustomTextFormField
        label="Apellidos"
        onChanged={f.onChangeLastname}
        errorText={posted ? s.lastname.errorMessage : undefined}
      />
      <View style={styles.gap10} />
      <CustomTextFormField
        label="Username"
        onChanged={f.onChangeUsername}
        errorText={posted ? s.username.errorMessage : undefined}
      />
      <View style={styles.gap10} />
      <CustomTextFormField
        label="Correo"
        keyboardKind="email"
        onChanged={f.onEmailChanged}
        errorText={posted ? s.email.errorMessage : undefined}
      />
      <View style={styles.gap10} />
      <CustomTextFormField
        label="Contraseña"
        hideText
        onChanged={f.onPasswordChanged}
        errorText={posted ? s.password.errorMessage : undefined}
      />
      <View style={styles.gap10} />
      <CustomTextFormField
        label="Repita la contraseña"
        hideText
        onChanged={f.onRepitPasswordChanged}
        errorText={posted ? repeatError : undefined}
      />
      <View style={styles.gap20} />
      <CustomFilledButton
        label="Crear"
        color={colors.strongFill}
        action={() => void f.onFormSubmitted()}
        style={styles.create}
      />
      <View style={styles.gap20} />
      <View style={styles.row}>
        <Text style={theme.text.body}>¿Ya tienes cuenta?</Text>
        <TextLinkButton
          label="Ingresa aquí"
          onPress={() =>
            appNavigation.canPop() ? appNavigation.pop() : appNavigation.go('/login')
          }
        />
      </View>
      <View style={styles.gap40} />
    </View>
  );
};

/**
 * Built from the theme's colours instead of a fixed StyleSheet because the title colour depends on
 * them; the remaining entries are plain sizes and do not change with the theme.
 */
const useStyles = themedStyles((c) => ({
  gap80: { height: 80 },
  gap50: { height: 50 },
  gap40: { height: 40 },
  gap20: { height: 20 },
  gap10: { height: 10 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { color: c.onPattern },
  form: { flexGrow: 1 },
  create: { height: 60, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
}));
