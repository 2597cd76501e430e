import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { useCountAsShowing } from './dialogsShowing';

import type { ChoiceDialogProps } from './ChoiceDialog.types';

/**
 * The system's own alert with the given buttons, raised each time `visible` turns true.
 * It draws nothing itself; dismissing the alert (Android back, tap outside) calls `onDismiss`.
 */
export function ChoiceDialog(props: ChoiceDialogProps) {
  // The alert outlives the render that raised it, so its buttons call the latest handlers.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Until a button closes the alert, its caller keeps `visible` true.
  useCountAsShowing(props.visible);

  useEffect(() => {
    if (!props.visible) return;
    const { title, message, actions } = latest.current;
    Alert.alert(
      title,
      message,
      actions.map((action, index) => ({
        text: action.label,
        style: action.style ?? 'default',
        onPress: () => latest.current.actions[index]?.onPress(),
      })),
      { cancelable: true, onDismiss: () => latest.current.onDismiss() },
    );
  }, [props.visible]);

  return null;
}
