/*
 * Checks `resolveImageAddress` with a table of address, base address and expected result.
 */
import { resolveImageAddress } from './imageAddress';

describe('resolveImageAddress', () => {
  it.each([
    ['/uploads/cafe.png', 'http://127.0.0.1:3000', 'http://127.0.0.1:3000/uploads/cafe.png'],
    ['/uploads/cafe.png', 'https://cms.test/api/', 'https://cms.test/uploads/cafe.png'],
    ['uploads/cafe.png', 'https://cms.test/api', 'https://cms.test/uploads/cafe.png'],
    ['//cdn.test/a.png', 'https://cms.test', 'https://cdn.test/a.png'],
    ['https://cdn.test/a.png?x=1', 'http://127.0.0.1:3000', 'https://cdn.test/a.png?x=1'],
    ['data:image/png;base64,AAAA', 'http://127.0.0.1:3000', 'data:image/png;base64,AAAA'],
    ['', 'http://127.0.0.1:3000', ''],
  ])('%j against %j is %j', (address, base, expected) => {
    expect(resolveImageAddress(address, base)).toBe(expected);
  });
});
