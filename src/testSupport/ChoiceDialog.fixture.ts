// Shared by the tests of both dialog twins, so that they check one set of props; the app never
// imports this file.
import type { ChoiceDialogProps } from '../components/dialogs/ChoiceDialog.types';

/** The import preview's texts and buttons; `pressed` records which handler ran. */
export function props(visible = true): ChoiceDialogProps & { pressed: jest.Mock } {
  const pressed = jest.fn();
  return {
    visible,
    title: 'Import Tasks',
    message: '3 tasks, 1 completed, export date unknown.',
    actions: [
      { label: 'Replace', style: 'destructive', onPress: () => pressed('Replace') },
      { label: 'Merge', onPress: () => pressed('Merge') },
      { label: 'Cancel', style: 'cancel', onPress: () => pressed('Cancel') },
    ],
    onDismiss: () => pressed('dismiss'),
    pressed,
  };
}
