import * as qrCodePicture from './QrCodePicture';

/**
 * The QR code drawing. A device build is one bundle, so it is simply there; the web build loads
 * it (and the QR encoder) as a chunk of its own (the `.web` variant).
 */
export const loadQrCodePicture = () => Promise.resolve(qrCodePicture);
