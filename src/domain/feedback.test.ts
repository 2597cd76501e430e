/*
 * Tests that a haptic request reaches expo-haptics only while the store's hapticsEnabled is on.
 * Each test sets that flag itself, because the store keeps its state from one test to the next,
 * and then looks at the calls made to the haptics functions.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import * as Haptics from 'expo-haptics';

import { giveFeedback } from './feedback';
import { useTaskStore } from './store';

describe('giveFeedback', () => {
  beforeEach(() => {
    // The call counts below are exact, so calls left from an earlier test would spoil them.
    jest.clearAllMocks();
  });

  it('asks for the kind while haptics are on', () => {
    useTaskStore.setState({ hapticsEnabled: true });
    giveFeedback('selection');
    giveFeedback('medium');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
  });

  it('reads the preference at the moment of the press, not when a control was drawn', () => {
    useTaskStore.setState({ hapticsEnabled: true });
    useTaskStore.setState({ hapticsEnabled: false });
    giveFeedback('warning');
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
    useTaskStore.setState({ hapticsEnabled: true });
    giveFeedback('warning');
    expect(Haptics.notificationAsync).toHaveBeenCalledTimes(1);
  });
});
