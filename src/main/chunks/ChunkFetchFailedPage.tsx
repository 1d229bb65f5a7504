import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { MemberScreensFailedPage } from '../memberArea/MemberScreensFailedPage';

import { chunkFetchFailures, retryFailedChunkFetches } from './chunkFetchFailures';

/**
 * Over the whole app while some code it asked for could not be fetched: the connection text and
 * "Reintentar", which fetches it again; the screen that waited for it then shows.
 */
export function ChunkFetchFailedPage() {
  const failed = useStore(chunkFetchFailures, (s) => s.retries.length > 0);
  if (!failed) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <MemberScreensFailedPage onRetry={retryFailedChunkFetches} />
    </View>
  );
}
