import type { ImageSourcePropType } from 'react-native';

export const appLogoLight: ImageSourcePropType = require('./appLogoLight.png');
export const appLogoDark: ImageSourcePropType = require('./appLogoDark.png');
export const greenShadow: ImageSourcePropType = require('./greenShadow.png');
