/*
 * Draws a controlled text field whose text lives in the task store, not in local state. A key goes
 * out through setSearchQuery and comes back as the field's value, and the home list filters by
 * that same stored text.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Search from 'lucide-react-native/icons/search';
import X from 'lucide-react-native/icons/x';

import { TextField } from '../components/primitives/TextField';
import { useTaskStore } from '../domain/store';
import { Spacing, useTheme } from '../theme';

/**
 * The Home search field. It alone reads the search text, so a key redraws the field and not the
 * header around it.
 */
export const HomeSearchField = memo(function HomeSearchField() {
  const { colors } = useTheme();
  const searchQuery = useTaskStore((s) => s.searchQuery);
  // The clear button stands only beside a non-empty text. Pressing it writes '' to the store,
  // which empties the field and takes the button away in the same redraw. The hitSlop of 8 widens
  // the touch area around the 18-point icon.
  const setSearchQuery = useTaskStore((s) => s.setSearchQuery);
  return (
    <TextField
      fieldStyle={styles.searchBar}
      leading={<Search size={18} color={colors.textMuted} />}
      accessibilityLabel="Search text"
      value={searchQuery}
      onChangeText={setSearchQuery}
      placeholder="Search tasks, notes..."
      autoFocus
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      trailing={
        searchQuery !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={() => setSearchQuery('')}
            style={({ pressed }) => ({ opacity: pressed ? 0.7 : 1 })}
          >
            <X size={18} color={colors.textMuted} />
          </Pressable>
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  searchBar: { marginBottom: Spacing.lg },
});
