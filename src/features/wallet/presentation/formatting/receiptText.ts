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
