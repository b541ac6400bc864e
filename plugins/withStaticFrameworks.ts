import { type ConfigPlugin, withPodfileProperties } from 'expo/config-plugins';

/**
 * The Firebase pods need frameworks on iOS. With Firebase resolved through CocoaPods (the Firebase
 * plugin's disableSPM), static linkage is the combination those pods support.
 */
export const withStaticFrameworks: ConfigPlugin = (config) =>
  withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'static';
    return mod;
  });
