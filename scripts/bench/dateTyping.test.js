const { beforeAll, describe, expect, it } = require('@jest/globals');
const rrule = require('rrule');

const { formDaysAt, initialAddTaskForm } = require('../../src/domain/taskForm');
const { loadTitleReader } = require('../../src/domain/titleReader');
const { applyTypedParts, typedPartLabel } = require('../../src/domain/typedTaskParts');
const { DATE_PHRASES } = require('./config');
const { chipsAfter, phraseKeys } = require('./dateTyping');

// Moments of the day a bench run may open the form at: morning, evening, either side of
// midnight, and a Monday (the typed repeats name one).
const OPENED_AT = [
  new Date(2026, 11, 30, 10, 0),
  new Date(2026, 5, 15, 18, 30),
  new Date(2026, 2, 1, 23, 55),
  new Date(2026, 2, 2, 0, 5),
];

/** @type {any} */
let reader;
beforeAll(async () => {
  reader = await loadTitleReader();
});

/** The chips the add form shows under `title`, as its own reader and chips word them. */
function appChips(/** @type {string} */ title, /** @type {Date} */ openedAt) {
  const days = formDaysAt(openedAt);
  const form = { ...initialAddTaskForm(days.today), title };
  const parts = reader.readTitle(title, openedAt);
  const { choices, applied } = applyTypedParts(form, parts, new Set(), new Set(), rrule);
  return applied.map((/** @type {any} */ part) => typedPartLabel(part, choices, days));
}

describe('the dates the bench types', () => {
  it.each(DATE_PHRASES.flatMap((phrase) => OPENED_AT.map((at) => [phrase.text, at, phrase])))(
    'wait, key by key of %j, for the chips the app shows (form opened %s)',
    (_text, openedAt, phrase) => {
      // Every prefix, not just the listed ones: a chip the table missed would go untimed, one
      // it wrongly expects would be waited for in vain.
      const typed = [...phrase.text].map((_, i) => phrase.text.slice(0, i + 1));
      expect(typed.map((title) => appChips(title, openedAt))).toEqual(
        typed.map((title) => chipsAfter(phrase, title)),
      );
    },
  );

  it('time each phrase at least once, and most keys not at all', () => {
    for (const phrase of DATE_PHRASES) {
      const timed = phraseKeys(phrase).filter((key) => key.newChip !== null);
      expect(timed.length).toBeGreaterThan(0);
      expect(timed.length).toBeLessThan(phrase.text.length / 3);
    }
  });
});

describe('phraseKeys', () => {
  const phrase = {
    text: 'Run at 5pm',
    chips: /** @type {[string, string[]][]} */ ([
      ['Run at 5', ['05:00 AM']],
      ['Run at 5p', []],
      ['Run at 5pm', ['05:00 PM']],
    ]),
  };

  it('time the keys that bring a chip, not those that take one away', () => {
    const keys = phraseKeys(phrase);
    expect(keys.map((key) => key.newChip)).toEqual([
      ...Array(7).fill(null),
      '05:00 AM',
      null,
      '05:00 PM',
    ]);
    expect(keys.at(-1)).toEqual({ key: 'm', chips: ['05:00 PM'], newChip: '05:00 PM' });
  });

  it('time a chip that comes back as new once a key took it away', () => {
    const back = {
      text: 'Yoga every monday',
      chips: /** @type {[string, string[]][]} */ ([
        ['Yoga every mon', ['Weekly on Mon']],
        ['Yoga every mond', []],
        ['Yoga every monday', ['Weekly on Mon']],
      ]),
    };
    const timed = phraseKeys(back).flatMap((key, i) => (key.newChip ? [i + 1] : []));
    expect(timed).toEqual(['Yoga every mon'.length, 'Yoga every monday'.length]);
  });
});
