/** The text of the support chat that the settings screen opens. */
export const SUPPORT_GREETING = 'Hola, necesito ayuda con la aplicación Kalvo Community';

/** What a member reads when the chat app cannot be opened. */
export const CHAT_UNAVAILABLE = 'No se pudo abrir WhatsApp';

/** Characters a query carries as they are (unreserved, sub-delimiters, ":", "@", "/", "?"). */
const QUERY_CHARACTERS = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/?]$/;

/**
 * Percent-encodes, in UTF-8, what a query may not carry, and the characters in `alsoEncode`.
 * A lone surrogate (no character of its own) goes as U+FFFD.
 */
function encodeQueryValue(value: string, alsoEncode: string): string {
  let out = '';
  for (const character of value) {
    if (QUERY_CHARACTERS.test(character) && !alsoEncode.includes(character)) {
      out += character;
      continue;
    }
    try {
      out += encodeURIComponent(character);
    } catch {
      out += '%EF%BF%BD';
    }
  }
  return out;
}

/**
 * The link that opens a chat with `phone` in the WhatsApp app, with `text` typed in:
 * "whatsapp://send?phone=…&text=…". The phone number keeps its "+"; in the text, "&", "=" and "+"
 * are encoded as well, so that any message arrives whole.
 */
export function supportChatLink(phone: string, text: string): string {
  return `whatsapp://send?phone=${encodeQueryValue(phone, '&=#')}&text=${encodeQueryValue(text, '&=+')}`;
}
