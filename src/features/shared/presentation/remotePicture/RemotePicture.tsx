import ExpoPicture from './ExpoPicture';

/** A picture from an address, through expo-image (a device build is one bundle: it is simply there). */
export const RemotePicture = ExpoPicture;
