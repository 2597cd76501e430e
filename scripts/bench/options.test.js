/**
 * Checks how the bench's command-line arguments become its options, by calling the parser
 * directly, with no browser started. Accepted argument lists are compared with the options they
 * should give, bad ones must throw, and the usage text is held against the exported flag list. The
 * cases share no state, so they can run in any order.
 */
const { describe, expect, it } = require('@jest/globals');

const { FLAGS, parseOptions, usage } = require('./options');

describe('parseOptions', () => {
  it('takes runs for Lighthouse too unless told, and always measures 7 tasks as the base', () => {
    // The size is passed as text with its underscore, so '10_000' must parse to the number 10000,
    // with 7 put before it.
    expect(parseOptions(['--runs', '3', '--sizes', '10_000'])).toMatchObject({
      runs: 3,
      lighthouseRuns: 3,
      sizes: [7, 10_000],
    });
  });

  it.each([
    [
      'a full run measures everything',
      [],
      { runs: 5, ticks: 5, throttled: true, startPage: true, only: null },
    ],
    [
      '--quick is one run of 3 ticks, without the 4× pass',
      ['--quick'],
      { runs: 1, ticks: 3, throttled: false, startPage: false },
    ],
    [
      '--start-page brings back the start-only page',
      ['--quick', '--start-page'],
      { startPage: true },
    ],
    ['--no-start-page leaves it out of a full run', ['--no-start-page'], { startPage: false }],
    [
      '--only start loads the 7-task page and the start-only page alone',
      ['--only', 'start'],
      { only: 'start', sizes: [7], startPage: true, runs: 1, lighthouse: false, throttled: false },
    ],
    [
      '--quick keeps the counts it is given',
      ['--quick', '--runs', '2', '--ticks', '4'],
      { runs: 2, ticks: 4 },
    ],
    ['--throttled brings back the 4× pass', ['--quick', '--throttled'], { throttled: true }],
    [
      '--only taps measures the sizes given alone, without Lighthouse or the 4× pass',
      ['--only', 'taps', '--sizes', '50000'],
      { only: 'taps', sizes: [50_000], lighthouse: false, throttled: false, startPage: false },
    ],
    [
      '--only typing-dates types the dates alone, at the sizes given',
      ['--only', 'typing-dates', '--sizes', '7,50000'],
      { only: 'typing-dates', sizes: [7, 50_000], runs: 1, lighthouse: false, throttled: false },
    ],
    [
      '--only taps can still be slowed',
      ['--only', 'taps', '--cpu-throttle', '4'],
      { cpuThrottle: 4 },
    ],
    ['--seed picks the moments of the inputs', ['--seed', '7'], { seed: 7 }],
  ])('%s', (_case, args, expected) => {
    // Only the keys a row names are compared, so an unlisted option can change unnoticed; arrays
    // such as sizes must match in full, order and length included.
    expect(parseOptions(args)).toMatchObject(expected);
  });

  // Each row wraps its argument list in a second array because it.each spreads a row into
  // parameters; unwrapped, args would be just '--runs'.
  it.each([
    [['--runs', '0']],
    [['--ticks', 'x']],
    [['--frobnicate']],
    [['--only', 'scroll']],
    [['--only']],
    [['--seed', '-1']],
    [['--sizes', '7,,50000']],
  ])('refuses %j', (args) => {
    expect(() => parseOptions(args)).toThrow();
  });

  it('has every flag in the usage text', () => {
    const text = usage();
    // Looping over FLAGS means a flag added there fails here until usage() mentions it.
    for (const flag of FLAGS) expect(text).toContain(flag);
  });
});
