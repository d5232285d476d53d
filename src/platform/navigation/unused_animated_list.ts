// Stands in, in the web build, for react-native-web's animated FlatList and SectionList, which
// nothing in the app draws: its `Animated` object names them, so without this every start
// carries the virtualized list they are built on (metro.config.js).
function UnusedAnimatedList(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are not part of the web build.');
}

export default UnusedAnimatedList;
