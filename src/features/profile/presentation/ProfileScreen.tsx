/*
 * Shows the signed-in member's record as titled cards of label and value tiles, and lets the
 * member copy some values or sign out. The user comes from the auth state: the screen selects it,
 * shows a plain message when there is none, and otherwise passes it down to the cards. A tile
 * becomes a button only if it is handed a tap handler, so the choice of what can be copied is made
 * entirely where the tiles are listed. Copying goes through the device clipboard provider and is
 * confirmed with a snack bar.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { namedByContent, SpokenLead } from '@/features/shared/presentation/widgets/contentName';
import { fontFamilies } from '@/config/theme/appTheme';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { clipboardProvider } from '@/core/device/deviceProviders';
import { useRead, useWatch } from '@/core/state/ContainerContext';
import type { User } from '@/features/auth/domain/entities/user';
import { authProvider } from '@/features/auth/providers/authProvider';
import { AppIcon, type MaterialIconName } from '@/features/shared/presentation/icons/AppIcon';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';
import { AppBar } from '@/features/shared/presentation/widgets/AppBar';
import { BackButton } from '@/features/shared/presentation/widgets/BackButton';
import { WhiteToBlueBackground } from '@/features/shared/presentation/widgets/WhiteToBlueBackground';

import { formatProfileDate } from '../domain/profileDate';

/**
 * `onTap` decides the tile's whole form: with it the tile is a button with a copy icon, without it
 * a plain row. `isLongText` only shrinks the value's font from 16 to 12, which lets more of a long
 * wallet address fit on its single line.
 */
interface InfoTileProps {
  label: string;
  value: string;
  icon: MaterialIconName;
  onTap?: () => void;
  isLongText?: boolean;
}

/** A label over its value; a tile that copies shows a small copy icon and is tappable. */
function InfoTile({ label, value, icon, onTap, isLongText = false }: InfoTileProps) {
  const colors = useColors();
  const styles = useStyles();
  // The same content is used by both wrappers below, so the plain and the tappable tile look alike
  // apart from the copy icon. The value is cut to one line on screen, while the copy handler holds
  // the full text.
  const content = (
    <>
      <AppIcon name={icon} size={24} color={colors.accent} />
      <View style={styles.tileText}>
        <Text style={styles.tileLabel}>{label}</Text>
        <Text style={[styles.tileValue, isLongText ? styles.longValue : null]} numberOfLines={1}>
          {value}
        </Text>
      </View>
      {onTap ? <AppIcon name="content-copy" size={18} color={colors.accent} /> : null}
    </>
  );
  // Returning a View here keeps tiles without an action from being announced as buttons.
  if (!onTap) return <View style={styles.tile}>{content}</View>;
  // The accessible name joins label and value, for example "Copiar Teléfono, +573001234567", so
  // tiles with the same action can be told apart. The screen's tests find the tiles by this name,
  // so changing its form breaks them.
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByContent(`Copiar ${label}, ${value}`)}
      onPress={onTap}
      style={({ pressed }) => [styles.tile, pressed ? styles.pressed : null]}
    >
      <SpokenLead>Copiar</SpokenLead>
      {content}
    </Pressable>
  );
}

/**
 * The title has the header role so that screen readers can move from card to card. Spacing between
 * cards comes from the scroll content's `gap`, not from the card itself.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text accessibilityRole="header" style={styles.cardTitle}>
        {title}
      </Text>
      <View style={styles.divider} />
      {children}
    </View>
  );
}

/**
 * Takes a user that is certainly present, because the screen renders it only after its own check;
 * the fields are therefore read without null handling.
 */
function ProfileCards({ user }: { user: User }) {
  const clipboard = useRead(clipboardProvider);
  const { showSnakbar } = useSnackBar();
  // Calling this does not copy yet: it returns the press handler, with text and label fixed at
  // render time. The label is the start of the message, so 'Email' gives "Email copiado al
  // portapapeles".
  const copyToClipboard = (text: string, label: string) => async () => {
    // The write is awaited first, so the confirmation appears only once the clipboard call has
    // resolved.
    await clipboard.setText(text);
    showSnakbar(`${label} copiado al portapapeles`);
  };
  // Built once so the tile shows and copies the same string. With both names empty the result is a
  // single space, not an empty string.
  const fullName = `${user.name} ${user.lastname}`;
  return (
    <>
      <Section title="Información Personal">
        <InfoTile
          label="Nombre Completo"
          value={fullName}
          icon="person"
          onTap={copyToClipboard(fullName, 'Nombre')}
        />
        <InfoTile
          label="Nombre de Usuario"
          value={user.username}
          icon="account-circle"
          onTap={copyToClipboard(user.username, 'Nombre de usuario')}
        />
        <InfoTile
          label="Correo Electrónico"
          value={user.email}
          icon="email"
          onTap={copyToClipboard(user.email, 'Email')}
        />
        <InfoTile
          label="Teléfono"
          value={user.phone}
          icon="phone"
          onTap={copyToClipboard(user.phone, 'Teléfono')}
        />
      </Section>
      <Section title="Información de Ubicación">
        <InfoTile
          label="País"
          value={`${user.countryEmoji} ${user.countryNameEs}`}
          icon="location-on"
        />
        <InfoTile label="Código de País" value={user.countryCode3} icon="flag" />
      </Section>
      <Section title="Información de Cuenta">
        <InfoTile
          label="ID de Usuario"
          value={`#${user.id}`}
          icon="fingerprint"
          onTap={copyToClipboard(String(user.id), 'ID de usuario')}
        />
        <InfoTile label="Proveedor" value={user.provider} icon="security" />
        <InfoTile
          label="Tipo de Usuario"
          value={user.isIBO ? 'IBO' : 'Usuario Regular'}
          icon="badge"
        />
        <InfoTile
          label="Modo Automático"
          value={user.isAutomatic ? 'Activado' : 'Desactivado'}
          icon="auto-mode"
        />
      </Section>
      <Section title="Información de Wallet">
        {/* The payment address: the record's "address" is a placeholder made at registration. */}
        <InfoTile
          label="Dirección de Wallet"
          value={user.walletPayment}
          icon="account-balance-wallet"
          isLongText
          onTap={
            user.walletPayment === '' ? undefined : copyToClipboard(user.walletPayment, 'Dirección')
          }
        />
        <InfoTile
          label="Wallet de Pagos"
          value={user.walletPayment}
          icon="payments"
          isLongText
          onTap={copyToClipboard(user.walletPayment, 'Wallet de pagos')}
        />
      </Section>
      <Section title="Información de Fechas">
        <InfoTile
          label="Fecha de Creación"
          value={formatProfileDate(user.createdAt)}
          icon="calendar-today"
        />
        <InfoTile
          label="Última Actualización"
          value={formatProfileDate(user.updatedAt)}
          icon="update"
        />
      </Section>
    </>
  );
}

/** The signed-in member's record in five cards, with copy actions and sign-out. */
export function ProfileScreen() {
  const colors = useColors();
  const styles = useStyles();
  // Read without watching, since it is needed only to call logout from the button; the rendered
  // data comes from the watched selector on the next line.
  const auth = useRead(authProvider);
  // The optional chaining yields undefined when no session user exists, which leads to the message
  // branch below. Selecting just the record keeps the rest of the auth state out of this
  // component.
  const user = useWatch(authProvider, (s) => s.state.user?.user);
  // This return has to stay below the hook calls above: React needs the same hooks in the same
  // order on each render, and signing out can turn a present user into an absent one while the
  // screen is mounted.
  if (!user) {
    return (
      <View style={styles.empty}>
        <Text style={styles.message}>No hay usuario autenticado</Text>
      </View>
    );
  }
  // The logout button has only an icon, so its accessibility label is its sole name. The app bar
  // sits outside the ScrollView and stays in place while the cards scroll.
  return (
    <WhiteToBlueBackground>
      <AppBar
        title="Mi Perfil"
        leading={<BackButton />}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar sesión"
            onPress={() => void auth.getState().logout()}
            style={styles.logout}
          >
            <AppIcon name="logout" size={24} color={colors.error} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileCards user={user} />
      </ScrollView>
    </WhiteToBlueBackground>
  );
}

/**
 * The factory receives the theme's colours, so no colour is fixed here. `tileText` takes the free
 * width between the icons, which pushes the copy icon to the right edge and gives the one-line
 * value a bound to be cut at.
 */
const useStyles = themedStyles((c) => ({
  message: { color: c.text },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logout: { padding: 12 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  card: {
    backgroundColor: c.card,
    borderRadius: 16,
    padding: 16,
    boxShadow: `0px 2px 8px ${c.shadow}`,
  },
  cardTitle: { fontSize: 18, fontWeight: '700', fontFamily: fontFamilies.bold, color: c.text },
  divider: { height: 1, backgroundColor: c.placeholder, marginVertical: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  pressed: { opacity: 0.7 },
  tileText: { flex: 1 },
  tileLabel: { fontSize: 14, color: c.textMuted, fontFamily: fontFamilies.regular },
  tileValue: {
    fontSize: 16,
    fontWeight: '500',
    color: c.text,
    fontFamily: fontFamilies.regular,
  },
  longValue: { fontSize: 12 },
}));
