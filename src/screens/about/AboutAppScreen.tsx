/*
 * Draws the app's icon, a version text and one link row inside the common screen frame. The texts
 * are worked out once, at the first drawing, while the push token is requested on mount and kept
 * in state until a long press on the version text reveals it. Token and reveal are separate
 * states, so either may come first. Pressing the row starts the analytics write and then opens the
 * entry's address through the platform.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ButtonInfo } from '../../components/ButtonInfo';
import type { ContactEntry } from '../../components/ContactEntry';
import { WHITELABEL } from '../../config/globals';
import { useScreenTheme, type ThemedScreen } from '../../config/theme';
import { AnalyticsService } from '../../services/AnalyticsService';
import { NotificationService } from '../../services/NotificationService';
import { platform } from '../../platform/current';
import { buttonInfoColors } from '../buttonInfoColors';
import { ScreenFrame } from '../ScreenFrame';
import { useLoadingUntilShown } from '../useLoadingUntilShown';
import { ABOUT_LINK_KEY, aboutLinkEntry, versionAndBuild, versionText } from './aboutTexts';
import { useLongPress } from './useLongPress';

/**
 * Requiring an image gives a numeric asset id, which `Image` takes as a source just as it takes an
 * object with a `uri`.
 */
const APP_ICON = require('../../assets/about-icon.png') as number;

/** The build's icon, or in a studio preview the brand's handed one (the slide icon stands in). */
function aboutIcon() {
  // Looked up on each drawing, not when the module loads, so the platform installed by then is the
  // one asked. `??` moves on only when a picture is null or undefined.
  const { brandPictures } = platform();
  return (
    brandPictures.picture('about-icon.png') ?? brandPictures.picture('slide-icon.png') ?? APP_ICON
  );
}

/** How long the version text must be held before the push token shows. */
export const TOKEN_REVEAL_PRESS_MS = 5000;

export interface AboutAppScreenProps {
  navigation: ThemedScreen['navigation'];
}

/** Version, build, credit and one site link; the push token behind a long press. */
export function AboutAppScreen({ navigation }: AboutAppScreenProps) {
  const theme = useScreenTheme('about', navigation);
  // Fixed for the screen's life: taken once, at its first drawing.
  const [texts] = useState(() => ({
    version: versionText(versionAndBuild(platform().appInfo), WHITELABEL),
    link: aboutLinkEntry(WHITELABEL),
  }));
  const loading = useLoadingUntilShown();
  const [token, setToken] = useState('');
  const [revealed, setRevealed] = useState(false);
  // Nothing sets `revealed` back to false, so the token stays visible until the screen unmounts.
  const longPress = useLongPress(TOKEN_REVEAL_PRESS_MS, () => setRevealed(true));

  useEffect(() => {
    NotificationService.shared.getUserNotificationsToken().then(
      (answer) => {
        // Anything but a non-empty string leaves the token empty, and a rejection is swallowed
        // below; the reveal then shows an empty text. An answer that arrives after the reveal
        // fills the text already on screen.
        if (typeof answer === 'string' && answer !== '') setToken(answer);
      },
      () => {},
    );
  }, []);

  const onPress = (entry: ContactEntry) => {
    // Started before the opening but not awaited, so a slow write does not hold the link back. The
    // event name comes out as `about_app_velvora`.
    void AnalyticsService.shared._write(`about_app_${ABOUT_LINK_KEY}`, null);
    platform()
      .urlOpener.openURL(entry.content ?? '')
      .catch((error: unknown) => platform().logger.log(`Cannot open ${entry.content}`, error));
  };

  const header = (
    <View>
      <View style={[styles.iconFrame, { borderColor: theme?.logoBorder }]}>
        <Image source={aboutIcon()} style={styles.icon} />
      </View>
      <TouchableOpacity testID="about-version" activeOpacity={0.6} {...longPress}>
        <Text style={[styles.version, { color: theme?.descriptionColor }]}>{texts.version}</Text>
      </TouchableOpacity>
      {revealed ? (
        <Text testID="about-token" selectable>
          {token}
        </Text>
      ) : null}
    </View>
  );

  // While loading, an empty filler takes the list's place, so the version text cannot be pressed
  // until the overlay is gone.
  return (
    <ScreenFrame testID="about-screen" theme={theme} loading={loading}>
      {loading ? (
        <View style={styles.fill} />
      ) : (
        <View style={[styles.fill, { backgroundColor: theme?.backgroundColor }]}>
          <FlatList
            data={[texts.link]}
            keyExtractor={(entry) => entry.key}
            ListHeaderComponent={header}
            renderItem={({ item }) => (
              <ButtonInfo item={item} onPress={onPress} {...buttonInfoColors(theme)} />
            )}
          />
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * The icon frame takes its size from its content: 72 for the icon plus 4 of padding and 4 of
 * border on each side makes 88. `alignSelf` keeps it from stretching across the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  iconFrame: {
    alignSelf: 'center',
    marginTop: 32,
    marginBottom: 16,
    padding: 4,
    borderWidth: 4,
    borderRadius: 32,
  },
  icon: { width: 72, height: 72, borderRadius: 26 },
  version: { fontSize: 17, textAlign: 'center', marginBottom: 24 },
});
