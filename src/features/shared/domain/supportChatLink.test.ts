/*
 * Pins the chat link to its exact text and checks that difficult messages survive encoding and
 * decoding.
 */
import { SUPPORT_GREETING, supportChatLink } from './supportChatLink';

describe('supportChatLink', () => {
  it('writes the settings screen link exactly: %20 for spaces, UTF-8 for ó, "+" and "," kept', () => {
    expect(supportChatLink('+584121234567', SUPPORT_GREETING)).toBe(
      'whatsapp://send?phone=+584121234567&text=Hola,%20necesito%20ayuda%20con%20la%20aplicaci%C3%B3n%20Kalvo%20Community',
    );
  });

  it.each([
    ['line breaks', 'Banco: Banesco\nMonto: $1,234.50', 'Banco:%20Banesco%0AMonto:%20$1,234.50'],
    ['characters that would cut the text short', 'A&B=C+D#E', 'A%26B%3DC%2BD%23E'],
    ['letters outside ASCII and emoji', 'Número 🇨🇴', 'N%C3%BAmero%20%F0%9F%87%A8%F0%9F%87%B4'],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('keeps %s of a message whole', (_case, text, encoded) => {
    const link = supportChatLink('+1', text);
    expect(link).toBe(`whatsapp://send?phone=+1&text=${encoded}`);
    // Reads the link back as an http URL. searchParams turns a bare "+" into a space, so "C+D"
    // returns intact only because it was sent as "C%2BD".
    expect(new URL(link.replace('whatsapp://send', 'http://x/')).searchParams.get('text')).toBe(
      text.replace('\uD800', '\uFFFD'),
    );
  });
});
