// The stack navigator's cards hold an interaction handle while they move. Its own module
// reads it off the whole `react-native` namespace, which on the web runs every module of
// react-native-web when the first card appears; a named import takes that one module
// alone. The web build resolves the navigator's module to this file (metro.config.js).
export { InteractionManager } from 'react-native';
