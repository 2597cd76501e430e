// The app's start on phones: the router's own, which registers the root at once.
import 'expo-router/entry';
