/* The one place that says which platform and which kind of build this is. */
import { Platform } from 'react-native';

import type { PlatformName } from './types';

export const os: PlatformName = Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web';
export const isWeb = os === 'web';
/** A production bundle (what customers run); development runs keep their local http service. */
export const isReleaseBuild =
  typeof __DEV__ !== 'undefined' ? !__DEV__ : process.env.NODE_ENV === 'production';
