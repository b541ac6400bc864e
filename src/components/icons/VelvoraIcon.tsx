import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

import { platform } from '../../platform/current';
import { VELVORA_FAMILY, VELVORA_GLYPH_MAP, type IconName } from './iconGlyphs';
import { loadVelvoraFont } from './velvoraFont';

export interface VelvoraIconProps extends Omit<TextProps, 'children'> {
  name: IconName;
  size?: number;
  color?: string;
}

/**
 * The browser build's icon: the glyph as text in the icon font, drawn as the phones' icon set
 * draws it (an empty text until the font is in), without that set's font machinery in the
 * first download.
 */
function VelvoraIconView({ name, size = 12, color, style, ...props }: VelvoraIconProps) {
  const [loaded, setLoaded] = useState(() => platform().fonts.isLoaded(VELVORA_FAMILY));
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    loadVelvoraFont().then(
      () => mounted && setLoaded(true),
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, [loaded]);
  if (!loaded) return <Text />;
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: VELVORA_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(VELVORA_GLYPH_MAP[name])}
    </Text>
  );
}

/** Draws one glyph of the icon font by name: `<VelvoraIcon name="home" size={27} color=… />`. */
export const VelvoraIcon = Object.assign(VelvoraIconView, { loadFont: loadVelvoraFont });
