/*
 * Renders the stack screens' top bar under chosen safe-area insets and checks the flattened style
 * of its root view. Each test starts from a zero top inset, which a case may override before it
 * renders.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LightColors } from '../../theme';
import { StackTopBar } from './StackTopBar';

/**
 * The call to jest.mocked only changes the type, so the hook must already be a mock function when
 * this runs.
 */
function withTopInset(top: number) {
  jest.mocked(useSafeAreaInsets).mockReturnValue({ top, left: 0, right: 0, bottom: 0 });
}

beforeEach(() => {
  withTopInset(0);
});

/**
 * The bar's style is a nested array that may hold false, so it is flattened before single keys are
 * compared.
 */
const barStyle = () => {
  const tree = screen.toJSON();
  if (!tree || Array.isArray(tree)) throw new Error('one bar expected');
  return StyleSheet.flatten(tree.props.style) as Record<string, unknown>;
};

describe('StackTopBar', () => {
  it.each([
    ['no inset', 0, 22],
    ['an inset under 16', 10, 22],
    ['a notch inset', 47, 53],
  ])('with %s leaves the larger of the inset and 16, plus 6, above its row', (_name, top, edge) => {
    withTopInset(top);
    render(
      <StackTopBar>
        <Text>New Task</Text>
      </StackTopBar>,
    );
    expect(barStyle()).toMatchObject({ paddingTop: edge, flexDirection: 'row' });
  });

  // Passing undefined triggers the prop's default, so the first case covers a bar that leaves
  // showRule out.
  it.each([
    [undefined, true],
    [false, false],
  ])('showRule %s: a bottom rule in borderSubtle drawn %s', (showRule, drawn) => {
    render(
      <StackTopBar showRule={showRule}>
        <Text>Back</Text>
      </StackTopBar>,
    );
    const style = barStyle();
    if (drawn) {
      expect(style).toMatchObject({
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: LightColors.borderSubtle,
      });
    } else {
      expect(style.borderBottomWidth).toBeUndefined();
    }
  });
});
