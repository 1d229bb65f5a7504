/*
 * Builds the dialogs of the update flow as plain specs: title, content and the value that each
 * action answers with. Nothing is shown from here; the screen passes a spec to `ask`, and the
 * value of the pressed action settles the promise that the flow awaits. A dialog that is
 * dismissed, replaced or left behind by its screen answers undefined, so callers must handle that
 * besides the listed values.
 */
import type { PackageDetails } from '@/core/device/packageInfo';
import { DialogText, type DialogSpec } from '@/features/shared/presentation/widgets/AppDialog';

import type { UpdateState } from '../domain/updateState';
import { ReleaseNotes } from './ReleaseNotes';

/**
 * True leads on to the system settings; requestInstallPermission takes any other answer as a
 * refusal and stops there.
 */
export function permissionDialog(): DialogSpec<boolean> {
  return {
    title: 'Permiso de instalación requerido',
    dismissible: false,
    content: (
      <>
        <DialogText>
          Para instalar la actualización, necesitas habilitar el permiso de instalación de
          aplicaciones desconocidas.
        </DialogText>
        <DialogText gap={16}>Por favor:</DialogText>
        <DialogText gap={8}>1. Ve a Configuración</DialogText>
        <DialogText>2. Busca &quot;Instalar aplicaciones desconocidas&quot;</DialogText>
        <DialogText>3. Selecciona esta aplicación</DialogText>
        <DialogText>4. Activa el permiso</DialogText>
      </>
    ),
    actions: [
      { label: 'Cancelar', value: false },
      { label: 'Ir a Configuración', value: true },
    ],
  };
}

/** The release and its notes; "Actualizar ahora" answers true. */
export function updateDialog(state: UpdateState): DialogSpec<boolean> {
  // The state is a snapshot taken when the dialog is built, so later store changes do not alter an
  // open dialog. Without a body the "Cambios: " section is left out, while the versions stay.
  const body = state.releaseInfo?.body;
  return {
    title: 'Nueva versión disponible',
    dismissible: false,
    content: (
      <>
        <DialogText>{`Versión actual: ${state.currentVersion}`}</DialogText>
        <DialogText>{`Nueva versión: ${state.latestVersion}`}</DialogText>
        {body !== undefined && body !== null ? (
          <>
            <DialogText gap={16}>Cambios: </DialogText>
            <ReleaseNotes text={String(body)} />
          </>
        ) : null}
      </>
    ),
    actions: [
      { label: 'Más tarde', value: false },
      { label: 'Actualizar ahora', value: true },
    ],
  };
}

/**
 * The current version comes from the installed package's own details, with its build number in
 * brackets, as in "1.0.0 (5)"; the new one is the caller's text. Being dismissible, it can also
 * answer undefined, which is not a yes.
 */
export function confirmInstallDialog(
  details: PackageDetails,
  latestVersion: string | undefined,
): DialogSpec<boolean> {
  return {
    title: 'Instalar actualización',
    dismissible: true,
    content: (
      <>
        <DialogText>Se va a instalar la nueva versión de la aplicación.</DialogText>
        <DialogText
          gap={8}
        >{`Versión actual: ${details.version} (${details.buildNumber})`}</DialogText>
        <DialogText>{`Nueva versión: ${latestVersion}`}</DialogText>
        <DialogText gap={16}>
          Nota: Si la instalación falla por conflicto, intenta desinstalar la aplicación actual
          primero.
        </DialogText>
      </>
    ),
    actions: [
      { label: 'Cancelar', value: false },
      { label: 'Instalar', value: true },
    ],
  };
}

/**
 * "close" ends the help just as dismissing does; the screen turns the other values into an
 * uninstall intent or the unknown-sources settings intent for this package.
 */
export type HelpAnswer = 'close' | 'uninstall' | 'settings';

export function installHelpDialog(): DialogSpec<HelpAnswer> {
  return {
    title: '¿Problemas con la instalación?',
    dismissible: true,
    content: (
      <>
        <DialogText>
          El error &quot;conflicto con un paquete existente&quot; ocurre cuando:
        </DialogText>
        <DialogText gap={8}>1. La aplicación actual tiene una firma diferente</DialogText>
        <DialogText>2. La versión que intentas instalar es menor a la instalada</DialogText>
        <DialogText gap={8}>
          Solución: Desinstala la aplicación actual e intenta nuevamente.
        </DialogText>
      </>
    ),
    actions: [
      { label: 'Cerrar', value: 'close' },
      { label: 'Desinstalar aplicación', value: 'uninstall' },
      { label: 'Ir a configuración', value: 'settings' },
    ],
  };
}
