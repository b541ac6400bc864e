import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readStyleOverride, styleValue, type StyleOverride } from '../config/theme/styleOverride';
import type { ModuleRecord } from '../config/types';
import { badgeSubject } from '../services/channels';
import type { IconName } from './icons/iconGlyphs';
import { requestVelvoraFont } from './icons/velvoraFont';
import { VelvoraIcon } from './icons/VelvoraIcon';

export interface IconBadgeProps {
  tabIcon?: boolean;
  drawerIcon?: boolean;
  iconName: IconName;
  size: number;
  color: string;
  /** The tab's route; only `Notifications` shows the unread count. */
  route?: string;
  personal?: ModuleRecord;
}

const COUNTED_ROUTE = 'Notifications';

// An icon that is neither a tab's nor a drawer item's belongs to neither override, so it keeps
// the built-in badge colours.
function badgeOverride({ tabIcon, drawerIcon, personal }: IconBadgeProps): StyleOverride {
  if (tabIcon) return readStyleOverride(personal, 'tabs');
  if (drawerIcon) return readStyleOverride(personal, 'drawer');
  return {};
}

/** The icon of a tab or a drawer item; the `Notifications` tab's carries the unread count. */
export function IconBadge(props: IconBadgeProps) {
  const { iconName, size, color, route } = props;
  const counted = route === COUNTED_ROUTE;
  // Seeded from the channel so that a new icon shows the current count in its first drawing.
  const [count, setCount] = useState(() => (counted ? badgeSubject.value : undefined));

  useEffect(requestVelvoraFont, []);
  useEffect(() => (counted ? badgeSubject.subscribe(setCount) : undefined), [counted]);

  const showBadge = typeof count === 'number' && count > 0;
  const override = showBadge ? badgeOverride(props) : {};
  return (
    <View>
      <VelvoraIcon name={iconName} size={size} color={color} />
      {showBadge ? (
        <View
          testID="icon-badge"
          accessibilityLabel={`Непрочитанных: ${count}`}
          style={[
            styles.badge,
            { backgroundColor: styleValue(override, 'icon_badge_background_color', 'red') },
          ]}
        >
          <Text
            style={[
              styles.count,
              { color: styleValue(override, 'icon_badge_text_color', '#FFFFFF') },
            ]}
          >
            {String(count)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -6,
    top: -2,
    width: 18,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 12, textAlign: 'center' },
});
