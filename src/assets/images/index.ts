/*
 * Exports each PNG as an image source typed for React Native; every path is a literal inside its
 * own `require`, because Metro collects assets while bundling and cannot follow a path computed at
 * run time.
 */
import type { ImageSourcePropType } from 'react-native';

export const appLogoLight: ImageSourcePropType = require('./appLogoLight.png');
export const appLogoDark: ImageSourcePropType = require('./appLogoDark.png');
export const greenShadow: ImageSourcePropType = require('./greenShadow.png');
export const ticketMask: ImageSourcePropType = require('./ticketMask.png');
export const ticketBottom: ImageSourcePropType = require('./ticketBottom.png');
export const blurredCode: ImageSourcePropType = require('./blurredCode.png');
export const ticketIcon: ImageSourcePropType = require('./ticketIcon.png');
export const sendIcon: ImageSourcePropType = require('./sendIcon.png');
export const ticketBg: ImageSourcePropType = require('./ticketBg.png');
