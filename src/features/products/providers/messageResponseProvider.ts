/*
 * Holds the one message that the catalogue holders share: a failed product or category fetch calls
 * `updateMessage`, and readers take the text from the store.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';

import { autoDisposeProvider } from '@/core/state/autoDispose';

export const CONNECTION_ERROR_MESSAGE = 'Error de conexion';

export interface MessageResponseStore {
  /** "" until a catalogue fetch has failed, then "Error de conexion". */
  message: string;
  updateMessage(): void;
}

export type MessageResponse = StoreApi<MessageResponseStore>;

export const messageResponseProvider = autoDisposeProvider<MessageResponse>(
  'messageResponseProvider',
  () =>
    createStore<MessageResponseStore>()((set) => ({
      message: '',
      // A later successful fetch does not clear the text; it goes back to "" only with a new
      // store.
      updateMessage: () => set({ message: CONNECTION_ERROR_MESSAGE }),
    })),
);
