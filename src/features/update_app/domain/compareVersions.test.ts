/*
 * Checks release tags against installed versions in two tables: comparable pairs, where parts
 * count as numbers (10 beats 9) and a fourth is ignored, and pairs that must throw.
 */
import { _compareVersions, VersionFormatError } from './compareVersions';

describe('_compareVersions', () => {
  it.each([
    ['1.2.3', 'v1.2.4', true],
    ['1.2.3', '1.2.3+7', false],
    ['1.9.9', '1.10.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.2.3', '1.2.3.9', false],
    ['1.2.9', '1.3.0-beta', true],
    ['1.0.0', 'v1.0.0', false],
    ['1.0.0', 'release-2.0.0+build.5', true],
  ])('installed %s, tag %s: newer is %s', (current, latest, newer) => {
    expect(_compareVersions(current, latest)).toBe(newer);
  });

  // `v1..3` does split into three pieces, but the middle one is empty and so not a number.
  it.each([
    ['1.2.3', '1.2'],
    ['1.2.3', 'latest'],
    ['1.2.3', 'v1..3'],
    ['1.0', '1.2.3'],
  ])('fails for installed %s and tag %s', (current, latest) => {
    expect(() => _compareVersions(current, latest)).toThrow(VersionFormatError);
  });
});
