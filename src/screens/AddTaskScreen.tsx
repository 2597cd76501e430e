import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../theme';

// Placeholder until the screen is built.
export function AddTaskScreen() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Text style={{ color: colors.textPrimary }}>AddTaskScreen</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
