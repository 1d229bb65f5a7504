import { UNKNOWN_OUTCOME_TEXT } from '@/core/network/callOutcome';

const two = (value: number) => String(value).padStart(2, '0');

/** An address line's value on the receipt: whole up to 20 characters, else 10 + "..." + 10. */
export function receiptAddressText(value: string): string {
  return value.length > 20 ? `${value.slice(0, 10)}...${value.slice(-10)}` : value;
}

/** The receipt's local date and time, "YYYY-MM-DD HH:MM:SS". */
export function receiptTimestamp(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return (
    `${year}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The form of the receipt: a known success or failure, or an outcome that stayed unknown. */
export type ReceiptState = 'success' | 'failure' | 'unknown';

export function receiptStateOf(map: { isSuccess: boolean; isUnknown?: boolean }): ReceiptState {
  if (map.isUnknown === true) return 'unknown';
  return map.isSuccess ? 'success' : 'failure';
}

export interface ReceiptTexts {
  title: string;
  /** The banner's line, from the map's error message where the form shows one. */
  banner: (errorMessage: string | null | undefined) => string;
  status: string;
  closing: string;
}

/** What the receipt says in each form. */
export const receiptTexts: Record<ReceiptState, ReceiptTexts> = {
  success: {
    title: '¡Transacción Exitosa!',
    banner: () => 'Tu transacción se ha completado correctamente',
    status: 'Completada',
    closing: 'Gracias por usar nuestro servicio',
  },
  failure: {
    title: 'Transacción Fallida',
    banner: (message) => `Error: ${message || 'Ocurrió un error al procesar la transacción'}`,
    status: 'Fallida',
    closing: 'Por favor, intente nuevamente más tarde',
  },
  unknown: {
    title: 'Transacción sin confirmar',
    banner: () => UNKNOWN_OUTCOME_TEXT,
    status: 'Sin confirmar',
    closing: 'Revise su historial de transacciones',
  },
};
