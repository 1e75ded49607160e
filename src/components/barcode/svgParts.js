// What a phone's barcode takes from react-native-svg (metro.config.js resolves its import here on iOS
// and Android): the canvas and the rectangle from their own files. The package's index brings every
// element, filter and XML loader it has for the rectangles a barcode draws. Plain JavaScript: the
// package's TypeScript sources are not ours to type-check; the types come from the package as before.
// The web keeps the package's own web entry.
export { default } from 'react-native-svg/src/elements/Svg';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
