// The browser build's copy of @react-navigation/stack's views/InteractionManager.js: the same
// export, taken by name so that the rest of react-native-web can be left out when unused.
export { InteractionManager } from 'react-native';
