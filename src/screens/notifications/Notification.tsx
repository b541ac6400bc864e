import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { convertHexToRGBA } from '../../config/theme';
import type { NotificationRecord } from '../../services/NotificationRecord';
import { formatNotificationDate } from './formatNotificationDate';

export interface NotificationProps {
  item: NotificationRecord;
  onPress: (item: NotificationRecord) => void;
  notificationBackgroundColor?: string;
  notificationBorderColor?: string;
  notificationTitleColor?: string;
  notificationDescriptionColor?: string;
  notificationDateColor?: string;
  notificationBadgeColor?: string;
}

/** Read entries keep their texts; only the dot and the date's opacity tell them apart. */
const READ_DATE_OPACITY = 40;

/** One inbox entry: title, message and date, with a dot while unread. */
function NotificationRow({
  item,
  onPress,
  notificationBackgroundColor,
  notificationBorderColor,
  notificationTitleColor,
  notificationDescriptionColor,
  notificationDateColor,
  notificationBadgeColor,
}: NotificationProps) {
  const dateColor =
    item.readed && notificationDateColor !== undefined
      ? convertHexToRGBA(notificationDateColor, READ_DATE_OPACITY)
      : notificationDateColor;
  return (
    <TouchableOpacity
      testID="notification-row"
      activeOpacity={0.55}
      onPress={() => onPress(item)}
      style={[
        styles.row,
        {
          backgroundColor: notificationBackgroundColor,
          borderBottomColor: notificationBorderColor,
        },
      ]}
    >
      {item.readed ? null : (
        <View
          testID="notification-unread-dot"
          style={[styles.dot, { backgroundColor: notificationBadgeColor }]}
        />
      )}
      <Text style={[styles.title, { color: notificationTitleColor }]}>{item.title ?? ''}</Text>
      <Text style={[styles.message, { color: notificationDescriptionColor }]}>
        {item.message ?? ''}
      </Text>
      <Text testID="notification-date" style={[styles.date, { color: dateColor }]}>
        {formatNotificationDate(item.date)}
      </Text>
    </TouchableOpacity>
  );
}

// Rows are redrawn only when their entry or colours change, which keeps long inboxes smooth.
export const Notification = memo(NotificationRow);

const styles = StyleSheet.create({
  // The texts stand in the row itself, one under another: a view around them would be one more
  // component per drawn row, held twice over once the row has been redrawn.
  row: {
    alignItems: 'flex-start',
    justifyContent: 'center',
    padding: 16,
    borderBottomWidth: 1,
  },
  dot: {
    position: 'absolute',
    left: 12,
    top: 21,
    width: 10,
    height: 10,
    borderRadius: 5,
  },
  title: { marginLeft: 12, marginBottom: 8, fontSize: 17, fontWeight: '600' },
  message: { marginLeft: 12, marginBottom: 8, fontSize: 17 },
  date: { marginLeft: 12, fontSize: 12 },
});
