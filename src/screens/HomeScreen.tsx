import { ScrollView, StyleSheet, Text } from 'react-native';

import { useTaskStore } from '../domain/store';
import { useTheme } from '../theme';

export function HomeScreen() {
  const tasks = useTaskStore((state) => state.tasks);
  const { colors } = useTheme();
  return (
    <ScrollView style={{ backgroundColor: colors.background }} contentContainerStyle={styles.list}>
      {tasks.map((task) => (
        <Text key={task.id} style={{ color: colors.textPrimary }}>
          {task.title}
        </Text>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 24, gap: 8 },
});
