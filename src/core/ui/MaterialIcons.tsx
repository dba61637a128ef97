// The app's icons: the Material icon font's glyphs by name. On Android the root loads the font before
// it draws anything; the web draws a first screen's icons without it (MaterialIcons.web.tsx).
export { default } from '@expo/vector-icons/MaterialIcons';
