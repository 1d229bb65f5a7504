/*
 * Drives the update screen through a real router, container and store, with fakes in place of the
 * device services. `open` puts the store in a chosen state, swaps its actions for mocks and
 * renders the route, so a test decides the status and then sees which action, intent or snack bar
 * a press leads to. Three groups follow the member's path: the view for each status, the
 * permission step before a download, and the installation of the downloaded package. Steps that
 * wait on time or on a return from the settings run under fake timers.
 */
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { createFakeAppForeground } from '@/core/device/appForeground';
import {
  appForegroundProvider,
  installPermissionProvider,
  intentLauncherProvider,
  packageFilesProvider,
  packageInfoProvider,
} from '@/core/device/deviceProviders';
import {
  createFakeInstallPermission,
  type InstallPermissionStatus,
} from '@/core/device/installPermission';
import { createFakeIntentLauncher } from '@/core/device/intentLauncher';
import { createFakePackageFiles } from '@/core/device/packageFiles';
import { fixedPackageInfo } from '@/core/device/packageInfo';
import { setLogSink, type LogRecord } from '@/core/logging/logger';
import { ContainerScope } from '@/core/state/ContainerContext';
import { Container, override } from '@/core/state/container';
import { snackBarProvider } from '@/features/shared/providers/snackBarProvider';

import type { UpdateAppRepository } from '../domain/updateAppRepository';
import { UpdateStatus, type UpdateStateFields } from '../domain/updateState';
import { createUpdateApp, updateAppProvider } from '../providers/updateAppProvider';
import { UpdateAppScreen } from './UpdateAppScreen';

/**
 * `fixedPackageInfo` is given no package name in these tests, so the name it reports by itself has
 * to equal this one for the `package:` addresses expected below to match.
 */
const PACKAGE = 'com.kalvocommunity.wallet';
const PATH = `/data/user/0/${PACKAGE}/files/app_update.apk`;

/**
 * The sink looks this variable up on each record, so giving it a new array before a test is enough
 * to keep records of earlier tests out.
 */
let logs: LogRecord[];
beforeEach(() => {
  logs = [];
  setLogSink((r) => logs.push(r));
});
// Some tests switch to fake timers; without this the next test would inherit a clock that stands
// still.
afterEach(() => jest.useRealTimers());

/**
 * The least that `createUpdateApp` accepts: a release equal to the installed 1.0.0, a download
 * that yields nothing and a check that passes. The tests set their states directly and do not rely
 * on these answers.
 */
const repository: UpdateAppRepository = {
  getLatestRelease: async () => ({ tag_name: 'v1.0.0' }),
  async *downloadApk() {},
  verifyDownload: async () => true,
};

/**
 * Renders the screen with the store already in the wanted state and returns the fakes for
 * inspection. `permission` lists the answers to successive permission queries, so `['denied',
 * 'granted']` is a member who grants it between two checks. `documents` is the directory of the
 * package files, and has to match the path a test uses when it is not the one of user 0.
 */
function open(
  fields: UpdateStateFields,
  permission: InstallPermissionStatus[] = ['granted'],
  documents = `/data/user/0/${PACKAGE}/files`,
) {
  const store = createUpdateApp(repository, fixedPackageInfo('1.0.0'));
  // Fields a test leaves out keep the value the store starts with.
  store.setState({ state: store.getState().state.copyWith(fields) });
  const startDownload = jest.fn(async () => {});
  const retry = jest.fn(async () => {});
  const cancelDownload = jest.fn();
  const checkForUpdates = jest.fn(async () => {});
  // The screen fetches its actions through `getState()` at the moment of a press, so its buttons
  // reach these mocks. None of them changes the state, which keeps the view under test in place
  // after a press.
  store.setState({ startDownload, retry, cancelDownload, checkForUpdates });
  const permissions = createFakeInstallPermission(...permission);
  const intents = createFakeIntentLauncher();
  const files = createFakePackageFiles(documents);
  const foreground = createFakeAppForeground();
  const container = new Container([
    override(updateAppProvider, store),
    override(installPermissionProvider, permissions),
    override(intentLauncherProvider, intents),
    override(packageFilesProvider, files),
    override(appForegroundProvider, foreground),
    override(packageInfoProvider, fixedPackageInfo('1.0.0', { buildNumber: '7' })),
  ]);
  // The scope has to wrap the slot: the routed screen looks up its providers in the nearest
  // container, and this one carries the overrides.
  function Layout() {
    return (
      <ContainerScope container={container}>
        <Slot />
      </ContainerScope>
    );
  }
  renderRouter({ _layout: Layout, 'update-app': UpdateAppScreen }, { initialUrl: '/update-app' });
  // A function and not a list, because snack bars appear after `open` has returned; each call
  // reads those shown at that moment.
  const snackBars = () =>
    container
      .read(snackBarProvider)
      .getState()
      .shown.map((m) => m.text);
  return {
    store,
    startDownload,
    retry,
    cancelDownload,
    checkForUpdates,
    permissions,
    intents,
    files,
    foreground,
    snackBars,
  };
}

/**
 * Lets chains of awaited promises run to their end. An installation awaits file existence, size,
 * mode, first bytes, package details and address one after another, so a single turn would stop
 * midway; thirty leave room to spare. No timer is involved, so it also works while the clock is
 * fake.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

/**
 * Needs fake timers. Callbacks that fall due run first, then the promises they started are given
 * their turns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * `getByRole` throws when two buttons share the name, so a dialog that repeats a label of the
 * screen needs `getAllByRole` and an index instead.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush();
};

/**
 * Notes with a heading and a list item, so that a test can tell rendered Markdown from its source
 * text.
 */
const available: UpdateStateFields = {
  status: UpdateStatus.available,
  currentVersion: '1.0.0',
  latestVersion: 'v1.1.0',
  releaseInfo: { tag_name: 'v1.1.0', body: '## Novedades\n\n- Pagos más rápidos', assets: [] },
};

describe('UpdateAppScreen status views', () => {
  // Columns: label, state, texts that must show, and the button of that view, or null for the two
  // waiting views, which have none. The refresh button of the app bar is expected in every row.
  it.each<[string, UpdateStateFields, string[], string | null]>([
    ['initial', { status: UpdateStatus.initial }, ['Iniciando...'], null],
    ['checking', { status: UpdateStatus.checking }, ['Verificando actualizaciones...'], null],
    [
      'available',
      available,
      ['Nueva versión disponible', 'Versión actual: 1.0.0', 'Nueva versión: v1.1.0'],
      'Actualizar ahora',
    ],
    [
      'completed',
      { status: UpdateStatus.completed, filePath: PATH },
      ['¡Actualización completada!', `Archivo guardado en: ${PATH}`],
      'Instalar ahora',
    ],
    [
      'error',
      { status: UpdateStatus.error, errorMessage: 'Error al verificar la descarga' },
      ['Error', 'Error al verificar la descarga'],
      'Reintentar',
    ],
    ['error without a text', { status: UpdateStatus.error }, ['Error desconocido'], 'Reintentar'],
    [
      'noUpdate',
      { status: UpdateStatus.noUpdate, currentVersion: '1.0.0' },
      ['Estás actualizado', 'Versión actual: 1.0.0'],
      'Verificar de nuevo',
    ],
  ])('%s', async (_label, fields, texts, action) => {
    open(fields);
    await flush();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    if (action) expect(screen.getByRole('button', { name: action })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Buscar actualizaciones' })).toBeTruthy();
  });

  // The last column is the fill's width on a bar 200 wide, hence `width / 2` as the announced
  // percentage: 50 percent gives 100 wide and 50 announced. The second row leaves out all three
  // figures and must read as zero, not as undefined or NaN.
  it.each<[string, Partial<UpdateStateFields>, string, string, number]>([
    [
      'half way',
      { downloadProgress: 50, downloadedSize: 1024, totalSize: 2048 },
      '50.0%',
      '1.0 KB / 2.0 KB',
      100,
    ],
    ['before any record', {}, '0.0%', '0 B / 0 B', 0],
  ])('downloading, %s', async (_label, fields, percent, bytes, width) => {
    open({ status: UpdateStatus.downloading, ...fields });
    await flush();
    expect(screen.getByText('Descargando actualización...')).toBeTruthy();
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByText(bytes)).toBeTruthy();
    expect(screen.getByTestId('download-progress-fill')).toHaveStyle({ width });
    expect(screen.getByRole('progressbar').props.accessibilityValue.now).toBe(width / 2);
  });

  it('"Reintentar" runs again what failed', async () => {
    const { retry } = open({ status: UpdateStatus.error, errorMessage: 'x' });
    await flush();
    await press('Reintentar');
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The refresh button is still on the page but disabled, so pressing it must not reach the store,
  // while "Cancelar" must.
  it('the downloading view offers "Cancelar" and no new check while it runs', async () => {
    const { cancelDownload, checkForUpdates } = open({ status: UpdateStatus.downloading });
    await flush();
    await press('Buscar actualizaciones');
    expect(checkForUpdates).not.toHaveBeenCalled();
    await press('Cancelar');
    expect(cancelDownload).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateAppScreen permission flow', () => {
  // Declining with "Más tarde" closes the dialog without a download; a second round accepts it.
  it('with the permission granted, opens the update dialog with the notes at once and downloads', async () => {
    const { startDownload } = open(available);
    await flush();
    await press('Actualizar ahora');
    expect(screen.getByText('Cambios: ')).toBeTruthy();
    // Text queries match a whole string, so the unrendered notes, where this line sits among the
    // Markdown marks, do not satisfy it. Waiting is needed until the renderer has taken over.
    expect(await screen.findByText('Pagos más rápidos')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Actualizar ahora' })).toHaveLength(2);
    await press('Más tarde');
    expect(screen.queryByText('Cambios: ')).toBeNull();
    expect(startDownload).not.toHaveBeenCalled();

    await press('Actualizar ahora');
    // The screen's own button and the dialog's confirmation carry the same label; index 1 picks
    // the one in the dialog.
    fireEvent.press(screen.getAllByRole('button', { name: 'Actualizar ahora' })[1]);
    await flush();
    expect(startDownload).toHaveBeenCalledTimes(1);
  });

  it('shows the notes in a scrolling area, links as plain text and no pictures', async () => {
    // One phone link, one web link, one remote picture, and sixty items to make the notes longer
    // than their area.
    const body =
      '## Novedades\n\n[Llame al soporte](tel:+5491100000000) o [escríbanos](https://wa.me/1)\n\n' +
      '![logo](https://tracker.example/pixel.png)\n\n' +
      Array.from({ length: 60 }, (_, i) => `- Cambio ${i + 1}`).join('\n');
    open({ ...available, releaseInfo: { tag_name: 'v1.1.0', body } });
    await flush();
    await press('Actualizar ahora');
    const link = await screen.findByText('Llame al soporte');
    expect(screen.getByText('Cambio 60')).toBeTruthy();
    // A link's press handler could sit on the text or on the element around it, so both are
    // checked.
    for (const text of [link, screen.getByText('escríbanos')]) {
      expect(text.props.onPress).toBeUndefined();
      expect(text.parent?.props.onPress).toBeUndefined();
    }
    // Searches the whole tree for a `source.uri`, since a picture left in under any component
    // would still load from its remote address.
    const pictures = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.source?.uri === 'string',
    );
    expect(pictures).toEqual([]);
    expect(screen.getByTestId('release-notes').props.style).toMatchObject({ maxHeight: 240 });
  });

  // With `body` null the dialog still opens: its title and version line then appear twice, once on
  // the screen and once in the dialog, but without the heading for the changes.
  it('shows no "Cambios: " line for a release without notes', async () => {
    open({ ...available, releaseInfo: { tag_name: 'v1.1.0', body: null } });
    await flush();
    await press('Actualizar ahora');
    expect(screen.getAllByText('Nueva versión disponible')).toHaveLength(2);
    expect(screen.getAllByText('Nueva versión: v1.1.0')).toHaveLength(2);
    expect(screen.queryByText('Cambios: ')).toBeNull();
  });

  // Declining the first dialog ends the flow there: no settings intent, no update dialog, just a
  // log record.
  it('stops when the member cancels the permission dialog', async () => {
    const { intents } = open(available, ['denied']);
    await flush();
    await press('Actualizar ahora');
    expect(screen.getByText('Permiso de instalación requerido')).toBeTruthy();
    expect(screen.getByText('2. Busca "Instalar aplicaciones desconocidas"')).toBeTruthy();
    await press('Cancelar');
    expect(intents.started).toEqual([]);
    expect(logs.map((l) => l.message)).toContain(
      '❌ [PERMISSIONS] Usuario canceló la configuración de permisos',
    );
    expect(screen.queryByText('Cambios: ')).toBeNull();
  });

  it.each<[string, InstallPermissionStatus, boolean]>([
    ['granted by then', 'granted', true],
    ['still not granted', 'denied', false],
  ])(
    'opens the settings and checks again when the member comes back: %s',
    async (_label, later, opens) => {
      // Set before `open`, so that timers started during rendering belong to the fake clock too.
      jest.useFakeTimers();
      const { intents, snackBars, permissions, foreground } = open(available, ['denied', later]);
      await flush();
      await press('Actualizar ahora');
      await press('Ir a Configuración');
      expect(intents.started).toEqual([
        {
          action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES',
          data: `package:${PACKAGE}`,
          flags: 268435456,
        },
      ]);
      // However long the member stays in the settings, nothing is decided meanwhile.
      await advance(60_000);
      // A minute has passed with still one query, which shows that the second check hangs on the
      // return to the app and not on a timer.
      expect(permissions.queries).toBe(1);
      expect(snackBars()).toEqual([]);
      await act(async () => foreground.returnToApp());
      await flush();
      expect(permissions.queries).toBe(2);
      // The listener is gone once it has served; one left behind would check again on later
      // returns.
      expect(foreground.listeners).toBe(0);
      // The second answer decides: granted leads on to the update dialog, denied to the snack bar
      // and nothing else.
      expect(screen.queryByText('Cambios: ') !== null).toBe(opens);
      expect(snackBars()).toEqual(
        opens ? [] : ['El permiso de instalación es necesario para continuar'],
      );
    },
  );
});

describe('UpdateAppScreen installation', () => {
  const completed: UpdateStateFields = {
    status: UpdateStatus.completed,
    latestVersion: 'v1.1.0',
    filePath: PATH,
  };
  // Four signature bytes followed by any content. `zip()` alone is therefore the shortest file the
  // signature check accepts.
  const zip = (...rest: number[]) => new Uint8Array([0x50, 0x4b, 0x03, 0x04, ...rest]);

  // Rows follow the order of the checks: path, existence, signature. Null bytes mean that no file
  // is put in place. The last row has the right first bytes but one too few.
  it.each<[string, UpdateStateFields, Uint8Array | null, string]>([
    [
      'a missing path',
      { status: UpdateStatus.completed },
      null,
      'Exception: No se encontró la ruta del archivo APK',
    ],
    ['a missing file', completed, null, 'Exception: El archivo APK no existe'],
    [
      'a file that does not start with "PK"',
      completed,
      new TextEncoder().encode('<html>'),
      'Exception: El archivo no es un APK válido',
    ],
    [
      'a file of 3 bytes',
      completed,
      new Uint8Array([0x50, 0x4b, 0x03]),
      'Exception: El archivo no es un APK válido',
    ],
  ])('refuses %s with a red snack bar', async (_label, fields, bytes, text) => {
    const { files, intents, snackBars, store } = open(fields);
    if (bytes) files.put(PATH, bytes);
    await flush();
    await press('Instalar ahora');
    // The snack bar joins the screen's prefix to the failure's text, which brings its own
    // "Exception: ".
    expect(snackBars()).toEqual([`Error durante la instalación: ${text}`]);
    expect(intents.started).toEqual([]);
    // A refusal leaves the status as it was, so "Instalar ahora" stays available for another try.
    expect(store.getState().state.status).toBe(UpdateStatus.completed);
  });

  it('hands a good package to the installer under its file provider address, and offers help 5 seconds later', async () => {
    jest.useFakeTimers();
    // A second device user: the package is not under /data/user/0.
    const path = `/data/user/10/${PACKAGE}/files/app_update.apk`;
    const { files, intents } = open(
      { ...completed, filePath: path },
      ['granted'],
      `/data/user/10/${PACKAGE}/files`,
    );
    files.put(path, zip(1, 2, 3));
    await flush();
    await press('Instalar ahora');
    expect(screen.getByText('Instalar actualización')).toBeTruthy();
    expect(screen.getByText('Versión actual: 1.0.0 (7)')).toBeTruthy();
    await press('Instalar');
    // The address is made from the path under user 10, and the flags are the sum of new task and
    // read access: 268435456 + 1.
    expect(intents.started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: `content://fake.fileprovider/root${path}`,
        type: 'application/vnd.android.package-archive',
        flags: 268435457,
      },
    ]);
    // The file holds seven bytes, yet four are read: the signature and no more.
    expect(logs.map((l) => l.message)).toContain('📊 [INSTALL] Bytes leídos: 4');
    // Brackets the delay of 5000 ms: nothing at 4900, the help dialog at 5000.
    await advance(4900);
    expect(screen.queryByText('¿Problemas con la instalación?')).toBeNull();
    await advance(100);
    expect(screen.getByText('¿Problemas con la instalación?')).toBeTruthy();
    await press('Desinstalar aplicación');
    // Index 0 is the installer launched before, so the uninstall request is the second intent.
    expect(intents.started[1]).toEqual({
      action: 'android.intent.action.DELETE',
      data: `package:${PACKAGE}`,
    });
  });

  // The file passes its checks here, so the empty list of intents is due to the member's answer
  // alone.
  it('launches nothing when the member cancels the confirmation', async () => {
    const { files, intents } = open(completed);
    files.put(PATH, zip());
    await flush();
    await press('Instalar ahora');
    await press('Cancelar');
    expect(intents.started).toEqual([]);
    expect(logs.map((l) => l.message)).toContain('ℹ️ [INSTALL] Usuario canceló la instalación');
  });

  // Same road to the help dialog as above, but the other answer: the second intent opens the
  // settings instead of the uninstaller.
  it('"Ir a configuración" of the help dialog opens the install-unknown-apps settings', async () => {
    jest.useFakeTimers();
    const { files, intents } = open(completed);
    files.put(PATH, zip());
    await flush();
    await press('Instalar ahora');
    await press('Instalar');
    await advance(5000);
    await press('Ir a configuración');
    expect(intents.started[1]).toEqual({
      action: 'android.settings.MANAGE_UNKNOWN_APP_SOURCES',
      data: `package:${PACKAGE}`,
      flags: 268435456,
    });
  });
});
