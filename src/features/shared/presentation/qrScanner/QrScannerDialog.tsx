/*
 * Shows a dialog that asks for the camera, reads one QR code and hands its text to the caller.
 * QrScannerDialog only places ScannerBody in an Overlay, which leaves its children out while
 * hidden, so the state and refs in the body last for one opening. The body asks for permission on
 * mounting, mounts the scanner's camera view once it is granted, and takes that view away after
 * the first code. Reading a code does not close the dialog: that stays with the caller, through
 * `visible`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles, useColors } from '@/config/theme/themedStyles';
import { qrCodeScannerProvider } from '@/core/device/deviceProviders';
import { useRead } from '@/core/state/ContainerContext';

import { AppIcon } from '../icons/AppIcon';
import { useScreenSize } from '../layout/useScreenSize';
import { Overlay } from '../overlay/Overlay';
import { useSnackBar } from '../snackbar/showSnakbar';

import { ScannerCutOut } from './ScannerCutOut';

export interface QrScannerDialogProps {
  visible: boolean;
  /** The text of the first QR code read while the dialog is open, unchanged. */
  onScanned: (rawText: string) => void;
  /**
   * Called for the backdrop, the close button and the overlay's own close action alike.
   */
  onClose: () => void;
}

export const CAMERA_REFUSED_TEXT = 'No se pudo acceder a la cámara';
const CAMERA_SIZE = 300;

/**
 * Starts at 'asking' and goes to 'granted' or 'refused'; 'granted' goes on to 'done' at the first
 * code. The camera view is mounted only in 'granted'.
 */
type CameraState = 'asking' | 'granted' | 'refused' | 'done';

/**
 * The QR scanner: a dialog with the back camera that hands over the first code it reads (QR
 * codes only) and then lets the camera go. A refused camera is told in a red snack bar and in
 * the dialog, which can then be closed.
 */
export function QrScannerDialog({ visible, onScanned, onClose }: QrScannerDialogProps) {
  return (
    <Overlay visible={visible} onClose={onClose}>
      <ScannerBody onScanned={onScanned} onClose={onClose} />
    </Overlay>
  );
}

/** The dialog's content: made anew at each opening, so each opening asks and reads afresh. */
function ScannerBody({ onScanned, onClose }: Omit<QrScannerDialogProps, 'visible'>) {
  const colors = useColors();
  const styles = useStyles();
  const scanner = useRead(qrCodeScannerProvider);
  const { showErrorSnackBar } = useSnackBar();
  const { width, height } = useScreenSize();
  const [camera, setCamera] = useState<CameraState>('asking');
  // A ref and not state, because it must change at once: a second code may arrive before the
  // render that removes the camera view.
  const scanned = useRef(false);
  const onScannedRef = useRef(onScanned);
  const refusedRef = useRef(showErrorSnackBar);
  // Runs after every render so that the permission answer and the code callback reach the latest
  // functions. Without the refs, a new `onScanned` or snack bar function would have to be a
  // dependency, and the latter would ask for permission again.
  useEffect(() => {
    onScannedRef.current = onScanned;
    refusedRef.current = showErrorSnackBar;
  });

  useEffect(() => {
    // Turns false on unmounting, so an answer that comes after the dialog has closed changes no
    // state and shows no snack bar.
    let shown = true;
    const refused = () => {
      if (!shown) return;
      setCamera('refused');
      refusedRef.current(CAMERA_REFUSED_TEXT);
    };
    scanner.requestPermission().then((granted) => {
      // A grant that arrives too late also takes the else branch, where `refused` returns at once.
      // A failed request counts as a refusal through the second argument.
      if (granted && shown) setCamera('granted');
      else refused();
    }, refused);
    return () => {
      shown = false;
    };
  }, [scanner]);

  const onCode = useCallback((text: string) => {
    if (scanned.current) return;
    // Set before the callback runs, so a repeated reading of the same code is dropped even while
    // the caller is still handling the first.
    scanned.current = true;
    setCamera('done');
    onScannedRef.current(text);
  }, []);

  // Leaves 64 pixels of the width free: a 320 wide screen gives a side of 256, a 390 wide one the
  // full 300.
  const side = Math.min(CAMERA_SIZE, width - 64);
  // A screen of 390 by 844 gets a cut-out of 150 within a 300 camera square, one of 412 by 915
  // gets 300. Where it is drawn it is also capped at `side`, which matters on very narrow screens.
  const cutOut = width < 400 || height < 400 ? 150 : 300;
  // The capital letter is needed: JSX takes a lower-case name for a built-in element.
  const CameraView = scanner.CameraView;

  return (
    <View style={styles.backdrop}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cerrar escáner"
        style={StyleSheet.absoluteFill}
        onPress={onClose}
      />
      <View
        style={styles.dialog}
        accessibilityViewIsModal
        aria-modal
        role="dialog"
        aria-label="Escanear Código QR"
      >
        <View style={styles.header}>
          <AppIcon name="qr-code-scanner" size={24} color={colors.onFill} />
          <Text style={styles.title} accessibilityRole="header">
            Escanear Código QR
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cerrar"
            onPress={onClose}
            style={styles.close}
          >
            <AppIcon name="close" size={22} color={colors.onFill} />
          </Pressable>
        </View>
        <View style={[styles.camera, { width: side, height: side }]}>
          {camera === 'granted' ? (
            <>
              <CameraView size={side} onCode={onCode} />
              <ScannerCutOut size={Math.min(cutOut, side)} />
            </>
          ) : null}
          {camera === 'refused' ? (
            <Text style={styles.refused} accessibilityRole="alert">
              {CAMERA_REFUSED_TEXT}
            </Text>
          ) : null}
        </View>
        <Text style={styles.footer}>Apunta la cámara al código QR de la wallet</Text>
      </View>
    </View>
  );
}

/**
 * The dialog's hidden overflow clips the header's square fill to the rounded corners, and the
 * camera square's cuts off any picture that spills over.
 */
const useStyles = themedStyles((c) => ({
  backdrop: {
    flex: 1,
    backgroundColor: c.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: c.card,
    borderRadius: 16,
    overflow: 'hidden',
    alignItems: 'center',
  },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: c.accentFill,
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 4,
  },
  title: { flex: 1, color: c.onFill, fontSize: 18, fontWeight: '700' },
  close: { padding: 8 },
  camera: {
    margin: 16,
    backgroundColor: c.camera,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  refused: { color: c.onPattern, textAlign: 'center', padding: 16 },
  footer: { paddingHorizontal: 16, paddingBottom: 16, color: c.textSecondary, textAlign: 'center' },
}));
