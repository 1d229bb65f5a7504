import jsQR from 'jsqr';
import { render } from '@testing-library/react-native';
import { Path } from '@/features/shared/presentation/svg/svgElements';

// The device variant and its web sibling are two modules (the linter resolves both to the web one).
// eslint-disable-next-line import/no-duplicates
import DeviceQrCodePicture from './QrCodePicture';
// eslint-disable-next-line import/no-duplicates
import WebQrCodePicture from './QrCodePicture.web';

/** Paints the strokes of the drawn path (module units) into an RGBA bitmap with a white margin. */
function paint(path: string, scale = 4, margin = 4) {
  const strokes = [...path.matchAll(/M(\d+) (\d+(?:\.5)?)H(\d+)/g)].map((m) =>
    m.slice(1).map(Number),
  );
  const count = Math.max(...strokes.map(([, y, x2]) => Math.max(x2, Math.ceil(y))));
  const side = (count + 2 * margin) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (const [x1, y, x2] of strokes) {
    const row = Math.floor(y) + margin;
    for (let column = x1 + margin; column < x2 + margin; column++) {
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const at = ((row * scale + dy) * side + column * scale + dx) * 4;
          pixels.fill(0, at, at + 3);
        }
      }
    }
  }
  return { pixels, side };
}

/** The drawn path of each variant: the browser's own `<path>`, react-native-svg's `Path`. */
const variants = [
  ['the web', WebQrCodePicture, 'path'],
  ['the device', DeviceQrCodePicture, Path],
] as const;

describe.each(variants)('on %s', (_platform, QrCodePicture, pathType) => {
  it.each([
    ['a wallet address', '0x52908400098527886E0F7030069857D2E4169EE7'],
    ['a one-letter text', 'A'],
  ])('draws %s as modules that read back as the same text', (_case, value) => {
    const { UNSAFE_root } = render(<QrCodePicture value={value} size={240} />);
    const path = UNSAFE_root.findByType(pathType as never).props.d as string;
    const { pixels, side } = paint(path);
    expect(jsQR(pixels, side, side)?.data).toBe(value);
  });
});
