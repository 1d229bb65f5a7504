/*
 * Wraps the shared dialog for the two outcomes of a user update, success and failure. Both offer a
 * single "OK" but differ in whether they can be dismissed without it.
 */
import { AppDialog, DialogText } from '@/features/shared/presentation/widgets/AppDialog';

/** "Usuario Actualizado": only "OK" closes it. */
export function UserUpdatedDialog({ username, onOk }: { username: string; onOk: () => void }) {
  return (
    <AppDialog
      spec={{
        title: 'Usuario Actualizado',
        content: (
          <DialogText>{`El usuario ${username} ha sido actualizado exitosamente.`}</DialogText>
        ),
        actions: [{ label: 'OK', value: true }],
        dismissible: false,
      }}
      onAnswer={(answer) => {
        // Just the `true` carried by "OK" goes on to `onOk`.
        if (answer) onOk();
      }}
    />
  );
}

/** The failed update: "Ha ocurrido un error: " and its text. */
export function UserUpdateErrorDialog({ error, onClose }: { error: string; onClose: () => void }) {
  // `onClose` takes the answer directly, so it runs whatever the answer's value is.
  return (
    <AppDialog
      spec={{
        title: 'Error',
        content: <DialogText>{`Ha ocurrido un error: ${error}`}</DialogText>,
        actions: [{ label: 'OK', value: true }],
        dismissible: true,
      }}
      onAnswer={onClose}
    />
  );
}
