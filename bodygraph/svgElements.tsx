// The SVG elements the drawing and its legend are made of. Phones draw them as native views; the
// web has a file of its own.
export { Circle, Defs, G, Line, Path, RadialGradient, Rect, Stop, default as Svg, Text } from 'react-native-svg';
