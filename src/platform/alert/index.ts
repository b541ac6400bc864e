import type { AlertDialog } from './types';

// react-native-web's Alert.alert does nothing, so the browser build uses the browser's own dialog;
// it has no title line, so the title leads the text.
export const systemAlert = {
  show: (title: string, message: string) => window.alert(`${title}\n\n${message}`),
} satisfies AlertDialog;
