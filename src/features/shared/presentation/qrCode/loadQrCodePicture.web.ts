/** Loads the QR code drawing and its encoder as a chunk of its own, shared by the pages that show one. */
export const loadQrCodePicture = () => import('./QrCodePicture');
