/*
 * Turns an update state into the matching view: icon, headline, details and, where the member can
 * act, a button wired to one of the given callbacks. Small local builders for headlines, icons,
 * lines and buttons keep the views alike, and the switch on the status picks one of them. It
 * starts no work itself; a press goes to the parent, whose changed state comes back as new props.
 * Release notes appear here on the web build alone, as other platforms show them in the update
 * dialog.
 */
import { ActivityIndicator, Platform, Text, View } from 'react-native';

import { useAppTheme } from '@/config/theme/ThemeContext';
import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { WEB_CANNOT_INSTALL_TEXT } from '@/core/device/installPermission';
import { AppIcon, type MaterialIconName } from '@/features/shared/presentation/icons/AppIcon';
import { CustomFilledButton } from '@/features/shared/presentation/widgets/CustomFilledButton';

import { UpdateStatus, type UpdateState } from '../domain/updateState';
import { _formatBytes } from '../providers/updateAppProvider';
import { DownloadProgressBar } from './DownloadProgressBar';
import { ReleaseNotes } from './ReleaseNotes';

/**
 * What the buttons call, one callback per button. The parent must supply all of them, though a
 * single status shows one at most: cancelling belongs to downloading, retrying to error, and
 * checking again to the up-to-date view.
 */
export interface UpdateStatusActions {
  onUpdateNow: () => void;
  onInstallNow: () => void;
  onRetry: () => void;
  onCancel: () => void;
  onCheckAgain: () => void;
  /** Go on without the update (the web build, which cannot install it). */
  onGoOn: () => void;
}

/** The body of the update screen for the state's status. */
export function UpdateStatusBody({
  state,
  actions,
}: {
  state: UpdateState;
  actions: UpdateStatusActions;
}) {
  const colors = useColors();
  const styles = useStyles();
  const theme = useAppTheme();
  const headline = (text: string) => (
    <Text accessibilityRole="header" style={[theme.text.titleSmall, styles.headline]}>
      {text}
    </Text>
  );
  const icon = (name: MaterialIconName, color: string) => (
    <AppIcon name={name} size={64} color={color} />
  );
  // Text starts at its natural side unless `center` is true, which matters for text that may wrap,
  // such as a file path or an error message.
  const line = (text: string, center = false) => (
    <Text style={[theme.text.body, styles.line, center && styles.center]}>{text}</Text>
  );
  const button = (label: string, action: () => void) => (
    <CustomFilledButton label={label} action={action} style={styles.button} />
  );

  // A missing release and a null or missing body all end as undefined, which leaves the notes
  // block out. Anything else is turned into text, so an empty body still counts as notes and keeps
  // the "Cambios: " heading.
  const body = state.releaseInfo?.body;
  const notes = body !== undefined && body !== null ? String(body) : undefined;

  // There is no default branch: a status added to UpdateStatus needs a case here, or the function
  // ends without returning a view.
  switch (state.status) {
    case UpdateStatus.initial:
      return <View style={styles.body}>{line('Iniciando...')}</View>;
    case UpdateStatus.checking:
      return (
        <View style={styles.body}>
          <ActivityIndicator accessibilityLabel="Verificando" color={theme.colorScheme.primary} />
          <View style={styles.gap16} />
          {line('Verificando actualizaciones...')}
        </View>
      );
    // Outside the web, the button starts the permission flow, and the download waits for a yes in
    // the dialog that follows.
    case UpdateStatus.available:
      return (
        <View style={styles.body}>
          {icon('system-update', colors.accent)}
          {headline('Nueva versión disponible')}
          {line(`Versión actual: ${state.currentVersion}`)}
          {line(`Nueva versión: ${state.latestVersion}`)}
          {Platform.OS === 'web' ? (
            // The web build cannot download or install: the notes, the reason, and the way on.
            <>
              {notes !== undefined ? (
                <View style={styles.notes}>
                  {line('Cambios: ')}
                  <ReleaseNotes text={notes} />
                </View>
              ) : null}
              <Text testID="web-cannot-install" style={[theme.text.body, styles.note]}>
                {WEB_CANNOT_INSTALL_TEXT}
              </Text>
              {button('Continuar sin actualizar', actions.onGoOn)}
            </>
          ) : (
            button('Actualizar ahora', actions.onUpdateNow)
          )}
        </View>
      );
    // Progress is held in percent while the bar takes a fraction: 37.5 becomes 0.375, a fill 75
    // wide, with "37.5%" written below. Progress or sizes not yet known count as 0, so the view
    // can be drawn before the first report arrives.
    case UpdateStatus.downloading: {
      const progress = state.downloadProgress ?? 0;
      return (
        <View style={styles.body}>
          {icon('file-download', colors.accent)}
          {headline('Descargando actualización...')}
          <View style={styles.gap16} />
          <DownloadProgressBar value={progress / 100} />
          {line(`${progress.toFixed(1)}%`)}
          {line(
            `${_formatBytes(state.downloadedSize ?? 0)} / ${_formatBytes(state.totalSize ?? 0)}`,
          )}
          {button('Cancelar', actions.onCancel)}
        </View>
      );
    }
    case UpdateStatus.completed:
      return (
        <View style={styles.body}>
          {icon('check-circle', colors.success)}
          {headline('¡Actualización completada!')}
          {line(`Archivo guardado en: ${state.filePath}`, true)}
          {button('Instalar ahora', actions.onInstallNow)}
        </View>
      );
    // The fallback text covers a null or missing message only; an empty string would be shown as
    // it is.
    case UpdateStatus.error:
      return (
        <View style={styles.body}>
          {icon('error', colors.error)}
          {headline('Error')}
          {line(state.errorMessage ?? 'Error desconocido', true)}
          {button('Reintentar', actions.onRetry)}
        </View>
      );
    case UpdateStatus.noUpdate:
      return (
        <View style={styles.body}>
          {icon('check', colors.success)}
          {headline('Estás actualizado')}
          {line(`Versión actual: ${state.currentVersion}`)}
          {button('Verificar de nuevo', actions.onCheckAgain)}
        </View>
      );
  }
}

/**
 * `body` centres its children at their own width, so `notes` has to stretch itself to give the
 * scrolling release notes the full width.
 */
const useStyles = themedStyles((c) => ({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  headline: { marginTop: 16, marginBottom: 8, textAlign: 'center' },
  line: { marginTop: 8 },
  center: { textAlign: 'center' },
  note: { marginTop: 16, textAlign: 'center', color: c.error },
  notes: { alignSelf: 'stretch', marginTop: 16 },
  button: { marginTop: 24 },
  gap16: { height: 16 },
}));
