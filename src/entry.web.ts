// The app's start on the web. The router's own start loads every module the first screen needs
// in the page's first task, which keeps a slow phone's page from taking input for a long moment.
// Here they load in groups, each in a task of its own (the costliest first, in the order they
// would load), and then the router's start runs as usual: its first draw is a transition, which
// yields between parts. A module no group names still loads, at its first use.
import '@expo/metro-runtime';

import { nextTurn } from './domain/nextTurn';

/* eslint-disable @typescript-eslint/no-require-imports -- each group loads when its turn comes */
const groups: (() => void)[] = [
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/createElement'),
  () => {
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
  () => require('react-native-web/dist/exports/Animated'),
  () => {
    require('react-native-web/dist/exports/ScrollView');
    require('react-native-web/dist/exports/TextInput');
    require('react-native-web/dist/exports/Image');
    require('react-native-web/dist/exports/ImageBackground');
    require('react-native-web/dist/exports/Pressable');
  },
  () => {
    require('react-native-web/dist/exports/Modal');
    require('react-native-web/dist/exports/Button');
    require('react-native-web/dist/exports/CheckBox');
    require('react-native-web/dist/exports/Switch');
    require('react-native-web/dist/exports/TouchableOpacity');
    require('react-native-web/dist/exports/TouchableHighlight');
  },
  () => {
    require('react-native-web/dist/exports/ActivityIndicator');
    require('react-native-web/dist/exports/Touchable');
    require('react-native-web/dist/exports/TouchableWithoutFeedback');
    require('react-native-web/dist/exports/TouchableNativeFeedback');
    require('react-native-web/dist/exports/SectionList');
    require('react-native-web/dist/exports/KeyboardAvoidingView');
    require('react-native-web/dist/exports/Picker');
    require('react-native-web/dist/exports/ProgressBar');
    require('react-native-web/dist/exports/RefreshControl');
    require('react-native-web/dist/exports/SafeAreaView');
    require('react-native-web/dist/exports/StatusBar');
  },
  () => {
    require('react-native-web/dist/exports/AppRegistry');
    require('react-native-web/dist/exports/Linking');
    require('react-native-web/dist/exports/PanResponder');
    require('react-native-web/dist/exports/LayoutAnimation');
    require('react-native-web/dist/exports/Share');
    require('react-native-web/dist/exports/Clipboard');
    require('react-native-web/dist/exports/Alert');
    require('react-native-web/dist/exports/LogBox');
    require('react-native-web/dist/exports/YellowBox');
    require('react-native-web/dist/exports/InputAccessoryView');
  },
  () => require('react-native-web'),
  () => require('expo'),
  () => require('react-native-screens'),
  () => require('expo-router/build/link/Link'),
  () => require('expo-router/build/views/Unmatched'),
  () => require('expo-router/build/global-state/router-store'),
  () => require('expo-router/build/fork/NavigationContainer'),
  () => require('expo-router/build/qualified-entry'),
  // The first sort of the router's routes builds the browser's text collator.
  () => 'a'.localeCompare('b'),
  // The app's own modules, which the router would load while drawing the first frame.
  () => require('./domain/store'),
  () => require('./components/shell/navigation'),
  () => {
    require('./screens/RootLayout');
    require('./screens/TabLayout');
  },
  () => require('./screens/HomeScreen'),
  () => require('./screens/CalendarScreen'),
  () => require('./screens/InsightsScreen'),
  () => require('./screens/ProfileScreen'),
  () => {
    require('./screens/AddTaskScreen');
    require('./screens/TaskDetailsScreen');
    require('./screens/NotFoundScreen');
  },
];

async function start() {
  for (const load of groups) {
    await nextTurn();
    load();
  }
  await nextTurn();
  const { App } = require('expo-router/build/qualified-entry');
  const { renderRootComponent } = require('expo-router/build/renderRootComponent');
  renderRootComponent(App);
}
/* eslint-enable @typescript-eslint/no-require-imports */

start().catch((error: unknown) => {
  // Thrown again outside the promise, so it reaches the page's error handling as it did before.
  setTimeout(() => {
    throw error;
  });
});
