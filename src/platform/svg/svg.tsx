// The few SVG primitives the app's icons draw with. Phones use react-native-svg; the web twin
// draws the browser's own SVG elements, so the web build carries no SVG library.
export { Circle, G, Path, Rect } from 'react-native-svg';
export { default as Svg } from 'react-native-svg';
