/*
 * Draws the settings page: a top bar and a scrolling list of titled sections made of rows. Plain
 * entries go through SettingItem, which takes an icon, two texts and an optional tap handler,
 * while the balance and theme rows are components that bring their own controls and state. The
 * screen supplies the two handlers that have an effect, one for the profile and one for the
 * support chat, and both ask whether the screen is still shown before they navigate or show a
 * message.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { namedByContent } from '@/features/shared/presentation/widgets/contentName';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appNavigation } from '@/config/router/navigation';
import { fontFamilies } from '@/config/theme/appTheme';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { CHAT_UNAVAILABLE, SUPPORT_GREETING } from '@/features/shared/domain/supportChatLink';
import { AppIcon, type AppIconProps } from '@/features/shared/presentation/icons/AppIcon';
import { useSnackBar } from '@/features/shared/presentation/snackbar/showSnakbar';
import { useIsShown } from '@/features/shared/presentation/useIsShown';
import { useSupportChat } from '@/features/shared/presentation/useSupportChat';
import { BackButton } from '@/features/shared/presentation/widgets/BackButton';

import { HiddenBalanceSetting } from './HiddenBalanceSetting';
import { settingRowLook } from './settingRowLook';
import { ThemeSettingRow } from './ThemeSettingRow';

type IconSpec = AppIconProps;

/**
 * The two texts are also joined into the row's accessible name, as in "Perfil, Gestiona tu
 * información personal". The tests find a row by the title and the comma at the start of that
 * name, so changing the order or the separator breaks them.
 */
interface SettingItemProps {
  icon: IconSpec;
  /**
   * When it is missing, SettingItem hands Pressable an empty function, so a tap leaves the path,
   * the snack bars and the opened links unchanged.
   */
  onTap?: () => void;
  subtitle: string;
  title: string;
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks itself: they
 * would count as hooks of SettingScreen. The style hook therefore runs inside SectionTitle.
 */
function _buildSectionTitle(title: string) {
  return <SectionTitle title={title} />;
}

function SectionTitle({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <Text accessibilityRole="header" style={styles.sectionTitle}>
      {title}
    </Text>
  );
}

/** A white row: icon, title over subtitle, chevron. Every row ripples, even one without action. */
function SettingItem({ icon, onTap, subtitle, title }: SettingItemProps) {
  const colors = useColors();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      {...namedByContent(`${title}, ${subtitle}`)}
      onPress={onTap ?? (() => {})}
      android_ripple={{ color: colors.ripple }}
      style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
    >
      <AppIcon {...icon} size={24} color={colors.textMuted} />
      <View style={styles.itemText}>
        <Text style={styles.itemTitle}>{title}</Text>
        <Text style={styles.itemSubtitle}>{subtitle}</Text>
      </View>
      <AppIcon name="chevron-right" size={24} color={colors.textMuted} />
    </Pressable>
  );
}

/** Settings: profile, four entries without action yet, and the support chat. */
export function SettingScreen() {
  const colors = useColors();
  const styles = useStyles();
  const openSupportChat = useSupportChat();
  // A function, not a value fixed at render: the handlers call it at the moment they act, which
  // matters after an await.
  const isShown = useIsShown();
  const { showSnakbar } = useSnackBar();
  const insets = useSafeAreaInsets();

  // The guard drops a tap that arrives once settings is no longer the shown screen, such as a
  // second quick tap after the first has brought up the profile; without it the profile could be
  // stacked twice.
  const openProfile = () => {
    if (isShown()) appNavigation.push('/profile');
  };
  // Waits for the answer on whether the chat opened. Success needs no message, since the chat app
  // takes over; on failure the member may have left settings in the meantime, so the snack bar
  // appears only if the screen is still shown.
  const openSupport = async () => {
    const opened = await openSupportChat(SUPPORT_GREETING);
    if (!opened && isShown()) showSnakbar(CHAT_UNAVAILABLE);
  };

  return (
    <View style={styles.page}>
      <View accessibilityRole="header" style={[styles.bar, { paddingTop: insets.top }]}>
        <BackButton color={colors.textMuted} />
        <Text style={styles.title} numberOfLines={1}>
          Configuración
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {_buildSectionTitle('Cuenta')}
        <SettingItem
          icon={{ name: 'person-outline' }}
          title="Perfil"
          subtitle="Gestiona tu información personal"
          onTap={openProfile}
        />
        <SettingItem
          icon={{ family: 'community', name: 'shield-outline' }}
          title="Seguridad"
          subtitle="Configura tu seguridad y privacidad"
        />
        <View style={styles.gap} />
        {_buildSectionTitle('Preferencias')}
        <SettingItem
          icon={{ family: 'community', name: 'bell-outline' }}
          title="Notificaciones"
          subtitle="Gestiona tus notificaciones"
        />
        <SettingItem
          icon={{ name: 'language' }}
          title="Idioma"
          subtitle="Cambia el idioma de la aplicación"
        />
        <HiddenBalanceSetting />
        <ThemeSettingRow />
        <View style={styles.gap} />
        {_buildSectionTitle('Soporte')}
        <SettingItem
          icon={{ name: 'help-outline' }}
          title="Ayuda y Soporte"
          subtitle="Obtén ayuda y soporte técnico"
          onTap={() => void openSupport()}
        />
        <SettingItem
          icon={{ name: 'info-outline' }}
          title="Acerca de"
          subtitle="Información sobre la aplicación"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The item style reuses settingRowLook, the same card that the theme row uses, so a change there
 * moves both. The pressed style comes after item in the row's style array, which is why its
 * background replaces the card colour while a finger is down.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.pageMuted },
  bar: { backgroundColor: c.card, flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  title: {
    flex: 1,
    marginHorizontal: 8,
    fontFamily: fontFamilies.bold,
    fontSize: 20,
    fontWeight: '600',
    color: c.textMuted,
  },
  list: { paddingTop: 20, paddingBottom: 24 },
  gap: { height: 16 },
  sectionTitle: {
    color: c.textMuted,
    fontSize: 16,
    fontWeight: '600',
    fontFamily: fontFamilies.bold,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  item: settingRowLook(c),
  pressed: { backgroundColor: c.pressed },
  itemText: { flex: 1 },
  itemTitle: {
    fontSize: 16,
    fontWeight: '500',
    color: c.text,
    fontFamily: fontFamilies.regular,
  },
  itemSubtitle: { fontSize: 14, color: c.textMuted, fontFamily: fontFamilies.regular },
}));
