import { useEffect, useRef } from 'react';
import type { TextInput } from 'react-native';

/**
 * A ref that focuses its input once the input has mounted. Unlike `autoFocus`, the focus comes
 * after the input's own mount work, which on the web restores a remembered caret and could
 * otherwise move the caret back to the start under a first quick keystroke.
 */
export function useFocusOnShow() {
  const ref = useRef<TextInput>(null);
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return ref;
}
