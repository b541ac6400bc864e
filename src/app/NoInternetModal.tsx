import { useEffect, useState } from 'react';
import { Animated, Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface NoInternetModalProps {
  show?: boolean;
}

const SLIDE_IN_MS = 600;
// Far enough below the edge to hide the sheet before it slides in.
const START_OFFSET = 400;

/** The offline notice: a sheet at the bottom edge that cannot be dismissed. */
export function NoInternetModal({ show = false }: NoInternetModalProps) {
  if (!show) return null;
  return <NoInternetSheet />;
}

function NoInternetSheet() {
  const [offset] = useState(() => new Animated.Value(START_OFFSET));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_IN_MS,
      useNativeDriver: false,
    }).start();
  }, [offset]);

  return (
    // onRequestClose does nothing: neither the back button nor a touch outside closes it.
    <Modal transparent visible animationType="none" onRequestClose={() => {}}>
      <View testID="no-internet-backdrop" style={styles.backdrop}>
        <Animated.View
          testID="no-internet-modal"
          accessibilityRole="alert"
          style={[
            styles.sheet,
            { paddingBottom: 24 + insets.bottom, transform: [{ translateY: offset }] },
          ]}
        >
          <Text style={styles.title}>Сеть недоступна</Text>
          <Text style={styles.text}>Проверьте свое соединение с интернетом.</Text>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Dimmed so the user sees the app beneath cannot be used; it swallows every touch.
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    width: '100%',
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 24,
    paddingHorizontal: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 8 },
  text: { fontSize: 18, color: '#555', textAlign: 'center' },
});
