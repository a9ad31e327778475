// Animated.FlatList and Animated.SectionList in the app's web bundles (scripts/buildSettings.js):
// left out, so that the virtualized list stays with the pages that show one.
export default function AnimatedListLeftOut() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web bundle (scripts/buildSettings.js)');
}
