import { describe, expect, it, jest } from '@jest/globals';

type Listener = (on: boolean) => void;

/** The phone source, loaded fresh over a fake accessibility service. */
function loadWith(answers: { highText: boolean; darker: boolean }) {
  const listeners: Record<string, Listener> = {};
  let source!: typeof import('./increasedContrast').contrastSource;
  jest.isolateModules(() => {
    const { AccessibilityInfo: info } =
      jest.requireActual<typeof import('react-native')>('react-native');
    jest
      .spyOn(info, 'isHighTextContrastEnabled')
      .mockImplementation(() => Promise.resolve(answers.highText));
    jest
      .spyOn(info, 'isDarkerSystemColorsEnabled')
      .mockImplementation(() => Promise.resolve(answers.darker));
    jest.spyOn(info, 'addEventListener').mockImplementation(((name: string, listener: Listener) => {
      listeners[name] = listener;
      return { remove: () => {} };
    }) as never);
    source =
      jest.requireActual<typeof import('./increasedContrast')>(
        './increasedContrast',
      ).contrastSource;
  });
  return { source, listeners };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('increased contrast on phones', () => {
  it.each([
    ['neither setting', { highText: false, darker: false }, false],
    ["Android's high text contrast", { highText: true, darker: false }, true],
    ["iOS's darker system colours", { highText: false, darker: true }, true],
  ])('with %s (%j) the variant is on: %s', async (_name, answers, expected) => {
    const { source } = loadWith(answers);
    const onChange = jest.fn();
    source.subscribe(onChange);
    await settle();
    expect(source.current()).toBe(expected);
    expect(onChange).toHaveBeenCalled();
  });

  it('follows a change of the setting while the app runs', async () => {
    const { source, listeners } = loadWith({ highText: false, darker: false });
    const onChange = jest.fn();
    const unsubscribe = source.subscribe(onChange);
    await settle();
    listeners.darkerSystemColorsChanged!(true);
    expect(source.current()).toBe(true);
    listeners.darkerSystemColorsChanged!(false);
    expect(source.current()).toBe(false);
    unsubscribe();
    onChange.mockClear();
    listeners.highTextContrastChanged!(true);
    expect(onChange).not.toHaveBeenCalled();
    expect(source.current()).toBe(true);
  });
});
