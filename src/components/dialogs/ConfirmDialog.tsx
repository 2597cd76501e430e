import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { useCountAsShowing } from './dialogsShowing';

import type { ConfirmDialogProps } from './ConfirmDialog.types';

/**
 * The system's own two-button alert, raised each time `visible` turns true.
 * It draws nothing itself; dismissing the alert (Android back, tap outside) counts as cancel.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  // The alert outlives the render that raised it, so its buttons call the latest handlers.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // Until a button closes the alert, its caller keeps `visible` true.
  useCountAsShowing(props.visible);

  useEffect(() => {
    if (!props.visible) return;
    const { title, message, cancelLabel, confirmLabel } = latest.current;
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => latest.current.onCancel() },
        { text: confirmLabel, style: 'destructive', onPress: () => latest.current.onConfirm() },
      ],
      { cancelable: true, onDismiss: () => latest.current.onCancel() },
    );
  }, [props.visible]);

  return null;
}
