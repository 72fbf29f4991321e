/* eslint-disable @typescript-eslint/no-require-imports -- each step evaluates its modules */

/**
 * The navigation's modules in the order they are evaluated, one step per
 * task. The large pieces of react-native-web that the navigators use come
 * first, each on its own, so that no step holds the page for long.
 */
export const navigationSteps: (() => unknown)[] = [
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-safe-area-context'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@/components/Icon'),
  () => require('@/components/LoadingAnimation'),
  () => require('@/screens/FakeNews/CarouselView'),
  () => require('@/screens/FakeNews/FakeNewsScreen'),
];
