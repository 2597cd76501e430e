/*
 * Fills the screen with a back button and a centred message. The button calls leaveStackScreen, so
 * it also works when there is no earlier screen to return to: the tabs then take this one's place.
 */
import { StyleSheet, Text, View } from 'react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';

import { TopBarButton } from '../../components/primitives/TopBarButton';
import { StackTopBar } from '../../components/shell/StackTopBar';
import { Spacing, useTheme } from '../../theme';
import { leaveStackScreen } from '../leaveStackScreen';

/** What the details screen shows for an id that matches no task (also once it is deleted). */
export function TaskNotFoundView() {
  const { colors } = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <StackTopBar showRule={false}>
        <TopBarButton accessibilityLabel="Go back" onPress={leaveStackScreen}>
          <ArrowLeft size={22} color={colors.textPrimary} />
        </TopBarButton>
      </StackTopBar>
      <View style={styles.middle}>
        <Text style={[styles.text, { color: colors.textSecondary }]}>
          Task not found or has been deleted.
        </Text>
      </View>
    </View>
  );
}

/**
 * The middle takes the height left under the bar, so the message is centred in that space and not
 * on the whole screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  text: { fontSize: 16, textAlign: 'center' },
});
