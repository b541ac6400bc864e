import { useEffect } from 'react';

import type { IconName } from './icons/iconGlyphs';
import { requestVelvoraFont } from './icons/velvoraFont';
import { VelvoraIcon } from './icons/VelvoraIcon';

/** What a screen reader says for each header button's glyph. */
export const HEADER_ICON_LABELS: Partial<Record<IconName, string>> = {
  burger: 'Меню',
  'back-header': 'Назад',
  'phone-header': 'Позвонить',
};

export interface IconHeaderProps {
  iconName: IconName;
  size: number;
  color: string;
}

/** The glyph of a header button, drawn alone. */
export function IconHeader({ iconName, size, color }: IconHeaderProps) {
  useEffect(requestVelvoraFont, []);
  return (
    <VelvoraIcon
      name={iconName}
      size={size}
      color={color}
      accessibilityLabel={HEADER_ICON_LABELS[iconName]}
    />
  );
}
