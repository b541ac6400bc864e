/*
 * Lays out one slide at the size its caller gives, from an inset spacer at the top, through the
 * centred picture and texts, to the main button and a bottom spacer. It keeps no state: the
 * slide's key decides whether the skip button is drawn, and the record supplies the texts and
 * colours. Both buttons report through the same `onPress`, so only the `skip` flag of the press
 * tells them apart.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { mainButtonLabel, withLineBreaks } from './buildSlides';
import { ButtonPermission, type SlideButtonPress } from './ButtonPermission';
import { ButtonSkip } from './ButtonSkip';
import { slidePicture } from './slidePictures';
import { PERMISSION_SLIDE_KEY, type SlideRecord } from './SlideRecord';

export interface SlideViewProps {
  slide: SlideRecord;
  width: number;
  height: number;
  /**
   * Top and bottom become empty spacer views inside the slide, so its background still fills the
   * inset areas while the button stays above the bottom one.
   */
  insets: EdgeInsets;
  onPress: (press: SlideButtonPress) => void;
}

/** One slide: picture, title and description over its background, the main button below. */
export function SlideView({ slide, width, height, insets, onPress }: SlideViewProps) {
  const permission = slide.key === PERMISSION_SLIDE_KEY;
  return (
    <View
      testID={`slide-${slide.key}`}
      style={[styles.slide, { width, height, backgroundColor: slide.backgroundColor }]}
    >
      <View style={{ height: insets.top }} />
      {permission && (
        <View style={styles.skip}>
          <ButtonSkip
            item={{ name: 'Пропустить', color: slide.skipColor ?? '', key: PERMISSION_SLIDE_KEY }}
            onPress={onPress}
          />
        </View>
      )}
      <View style={styles.centre}>
        <Image source={slidePicture(slide.path)} style={styles.picture} resizeMode="contain" />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: slide.titleColor }]}>
            {withLineBreaks(slide.title)}
          </Text>
          <Text style={[styles.description, { color: slide.descriptionColor }]}>
            {withLineBreaks(slide.text)}
          </Text>
        </View>
      </View>
      <View style={styles.button}>
        <ButtonPermission
          item={{ name: mainButtonLabel(slide), color: slide.nextButtonColor, key: slide.key }}
          onPress={onPress}
        />
      </View>
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * `skip` is positioned absolutely, so the extra button on the permission slide takes no room and
 * leaves the centred picture and texts where they are on other slides.
 */
const styles = StyleSheet.create({
  slide: { justifyContent: 'space-around' },
  skip: { position: 'absolute', top: 48, right: 16, zIndex: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 250, height: 250 },
  texts: { paddingHorizontal: 32, marginTop: 32 },
  title: { fontSize: 26, fontWeight: '600', textAlign: 'center', marginVertical: 16 },
  description: { fontSize: 20, textAlign: 'center' },
  button: { marginBottom: 64 },
});
