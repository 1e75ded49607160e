// What the iOS map takes from react-native-maps (metro.config.js resolves its import here): the map and
// the marker from their own files. The package's index brings every map part it has (overlays, tiles,
// shapes, GeoJSON: about 30 KB of the phone's bytecode) for the one marker drawn. Plain JavaScript: the
// package's TypeScript sources are not ours to type-check; the types come from the package as before.
export { default } from 'react-native-maps/src/MapView';
export { default as Marker } from 'react-native-maps/src/MapMarker';
