import { NativeModules } from 'react-native';

/**
 * Contract tests of the phone implementations: registers `module` as the native module `name`,
 * where React Native's TurboModuleRegistry and NativeModules look it up for a library's
 * JavaScript. Call it in a module that the test imports before the library.
 */
export function registerNativeModule<T extends object>(name: string, module: T): T {
  // jest-expo declares its own stand-ins as getters, which a plain assignment would not replace.
  Object.defineProperty(NativeModules, name, {
    configurable: true,
    enumerable: true,
    value: module,
  });
  return module;
}

/** A host component's event as React Native hands it to a library: default can be prevented. */
export interface NativeEvent<T> {
  nativeEvent: T;
  persist(): void;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}

export function nativeEvent<T>(payload: T): NativeEvent<T> {
  let prevented = false;
  return {
    nativeEvent: payload,
    persist: () => {},
    preventDefault: () => {
      prevented = true;
    },
    isDefaultPrevented: () => prevented,
  };
}
