/*
 * Measures the target first, captures it at that size as base64 text, then decodes the text into a
 * file and returns its address.
 */
import { File, Paths } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

import { decodeBase64 } from '@/utils/encryption/base64';

import { pictureSize, type ViewCapture } from './viewCapture';

/** Captures through react-native-view-shot and writes the PNG bytes into the cache directory. */
export function createPlatformViewCapture(): ViewCapture {
  return {
    async capturePng(target, { pixelRatio, fileName }) {
      const size = await pictureSize(target, pixelRatio);
      const base64 = await captureRef(target as never, {
        format: 'png',
        result: 'base64',
        ...size,
      });
      const bytes = decodeBase64(base64);
      // Undecodable or empty data ends in null before any file is created.
      if (!bytes || bytes.length === 0) return null;
      const file = new File(Paths.cache, fileName);
      // Overwriting lets a repeated file name replace the earlier picture instead of failing.
      file.create({ overwrite: true });
      file.write(bytes);
      return file.uri;
    },
  };
}
