/*
 * Lists the contact rows built from the settings and carries out a tap on one. A press first
 * writes an event named after the row's key; `contactAction` then chooses the action for the
 * running system and `performContactAction` performs it. An empty view takes the place of title
 * and list while loading.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ButtonInfo } from '../../components/ButtonInfo';
import { HeaderModal } from '../../components/HeaderModal';
import type { ContactEntry } from '../../components/ContactEntry';
import { DRAWER, SETTINGS } from '../../config/globals';
import { useScreenTheme, type ThemedScreen } from '../../config/theme';
import { isEnabled } from '../../config/types';
import { AnalyticsService } from '../../services/AnalyticsService';
import { platform } from '../../platform/current';
import { buttonInfoColors } from '../buttonInfoColors';
import { ScreenFrame } from '../ScreenFrame';
import { useLoadingUntilShown } from '../useLoadingUntilShown';
import { contactAction } from './contactActions';
import { buildContactRows } from './contactRows';
import { performContactAction } from './performContactAction';

export interface InfoScreenProps {
  navigation: ThemedScreen['navigation'] & { navigate(route: 'InfoAboutApp'): void };
}

/**
 * `FlatList` needs these keys to be unique among the rows, and they also end up in the tap event
 * names, so renaming one changes the analytics.
 */
const keyOf = (entry: ContactEntry) => entry.key;

/** The customer's contact channels, sharing and rating the app, and the way to the about screen. */
export function InfoScreen({ navigation }: InfoScreenProps) {
  // Read once, so the title bar and the about row follow the same value for as long as the screen
  // is mounted.
  const [drawerEnabled] = useState(() => isEnabled(DRAWER));
  const theme = useScreenTheme('contacts', navigation);
  const loading = useLoadingUntilShown();

  // Without a dependency list this runs after every drawing, so a single visit can send several
  // view events.
  useEffect(() => {
    void AnalyticsService.shared._write('view_info_screen', null);
  });

  const rows = buildContactRows(SETTINGS, drawerEnabled);

  const onPress = (entry: ContactEntry) => {
    // Not awaited, so a slow analytics call does not hold up the hand-off. The about row, for
    // example, writes `tap_info_about`.
    void AnalyticsService.shared._write(`tap_info_${entry.key}`, null);
    // The system decides the address for some rows: rating opens an `itms-apps:` address on iOS
    // and a `market:` one on Android.
    performContactAction(contactAction(entry, SETTINGS, platform().os), {
      openAbout: () => navigation.navigate('InfoAboutApp'),
    });
  };

  return (
    <ScreenFrame testID="info-screen" theme={theme} loading={loading}>
      {loading ? (
        <View style={styles.fill} />
      ) : (
        <View style={[styles.fill, { backgroundColor: theme?.backgroundColor }]}>
          {drawerEnabled ? null : (
            <HeaderModal
              title="Контакты"
              backgroundColor={theme?.headerBackgroundColor}
              titleColor={theme?.headerTintColor}
            />
          )}
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <ButtonInfo item={item} onPress={onPress} {...buttonInfoColors(theme)} />
            )}
          />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
