import * as elements from './svgElements';

// The device bundle takes react-native-svg from its sources (the "react-native" entry); so do these.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const svg = require('react-native-svg/src/index') as typeof import('react-native-svg');

const ours: Record<string, unknown> = { ...elements };

it.each(Object.keys(ours))('%s is the element react-native-svg exports', (name) => {
  const expected = name === 'Svg' ? svg.default : svg[name as keyof typeof svg];
  expect(ours[name]).toBe(expected);
});
