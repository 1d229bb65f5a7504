/*
 * Checks `_compareVersions` against a table of installed version, tag and expected answer, then
 * its two ways with text that is no version: a bad tag answers false and logs a warning, a bad
 * installed version throws.
 */
import { setLogSink, createLogger, type LogRecord } from '@/core/logging/logger';

import { _compareVersions, VersionFormatError } from './compareVersions';

describe('_compareVersions', () => {
  // Cores compare as numbers from the left: for 1.9.9 and 1.10.0 the majors tie and 10 > 9
  // decides, where a text comparison would put "1.10.0" below "1.9.9".
  it.each([
    ['1.2.3', 'v1.2.4', true],
    ['1.2.3', '1.2.3+7', false],
    ['1.2.3', '1.2.4+7', true],
    ['1.9.9', '1.10.0', true],
    ['2.0.0', '1.9.9', false],
    ['1.0.0', 'v1.0.0', false],
    // A pre-release is never newer than its own core, whatever its suffix reads.
    ['1.1.0', 'v1.1.0-rc1', false],
    ['1.0.5', 'v1.0.0-beta10', false],
    ['1.0.0', 'v1.0.0-beta.2', false],
    ['1.2.9', '1.3.0-beta', true],
    // Tags that are not a version are no newer release.
    ['1.0.0', 'release-2024.01.15', false],
    ['1.0.0', 'release-2.0.0+build.5', false],
    ['1.2.3', '1.2.3.9', false],
    ['1.2.3', '1.3', false],
    ['1.2.3', 'latest', false],
    ['1.2.3', 'v1..3', false],
    ['1.2.3', '2.0.0rc1', false],
  ])('installed %s, tag %s: newer is %s', (current, latest, newer) => {
    expect(_compareVersions(current, latest)).toBe(newer);
  });

  it('says in the log why a tag that is not a version changes nothing', () => {
    const lines: LogRecord[] = [];
    const previous = setLogSink((r) => lines.push(r));
    try {
      _compareVersions('1.0.0', 'release-2024.01.15', createLogger('UpdateApp'));
    } finally {
      // The sink is shared by all loggers, so the earlier one goes back even when the comparison
      // throws.
      setLogSink(previous);
    }
    expect(lines).toContainEqual(
      expect.objectContaining({
        level: 'warning',
        message: expect.stringContaining('"release-2024.01.15" no es una versión'),
      }),
    );
  });

  it.each(['1.0', 'dev', ''])('fails for an installed version %j that is not one', (current) => {
    expect(() => _compareVersions(current, '1.2.3')).toThrow(VersionFormatError);
  });
});
