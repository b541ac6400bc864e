import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { HeaderModal } from '../../components/HeaderModal';
import { NotFound } from '../../components/NotFound';
import { DRAWER } from '../../config/globals';
import { useScreenTheme, type ThemedScreen } from '../../config/theme';
import { isEnabled } from '../../config/types';
import { AnalyticsService } from '../../services/AnalyticsService';
import { badgeSubject, pageRequests } from '../../services/channels';
import type { NotificationRecord } from '../../services/NotificationRecord';
import { NotificationService } from '../../services/NotificationService';
import { useLoadingUntilShown } from '../useLoadingUntilShown';
import { ScreenFrame } from '../ScreenFrame';
import { createInboxActions } from './inboxActions';
import { Notification } from './Notification';

export interface NotificationsScreenProps {
  navigation: ThemedScreen['navigation'];
}

const keyOf = (item: NotificationRecord) => item.key;

/** The inbox, newest first; focus clears the unread badges, leaving marks everything read. */
export function NotificationsScreen({ navigation }: NotificationsScreenProps) {
  const [drawerEnabled] = useState(() => isEnabled(DRAWER));
  const theme = useScreenTheme('notifications', navigation);
  const loading = useLoadingUntilShown();
  const [shown, setShown] = useState<NotificationRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const actions = useMemo(
    () =>
      createInboxActions(() => NotificationService.shared, {
        show: setShown,
        publishBadge: (value) => badgeSubject.next(value),
        askForPage: (address) => pageRequests.next({ address }),
      }),
    [],
  );

  useEffect(() => {
    void AnalyticsService.shared._write('view_notifications_screen', null);
  });

  // Registered after the theme's focus effect, so the theme is applied first.
  useFocusEffect(
    useCallback(() => {
      actions.loadList();
      actions.resetBadge();
      return () => actions.markAllRead();
    }, [actions]),
  );

  // The indicator is cleared at once; the marked list, delivered last, leaves every entry read.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    actions.loadList();
    setRefreshing(false);
    actions.resetBadge();
    actions.markAllRead();
  }, [actions]);

  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item }) => (
      <Notification
        item={item}
        onPress={actions.openEntry}
        notificationBackgroundColor={theme?.notificationBackgroundColor}
        notificationBorderColor={theme?.notificationBorderColor}
        notificationTitleColor={theme?.notificationTitleColor}
        notificationDescriptionColor={theme?.notificationDescriptionColor}
        notificationDateColor={theme?.notificationDateColor}
        notificationBadgeColor={theme?.notificationBadgeColor}
      />
    ),
    [actions, theme],
  );

  return (
    <ScreenFrame testID="notifications-screen" theme={theme} loading={loading}>
      {loading ? (
        <View style={styles.fill} />
      ) : (
        <View style={[styles.fill, { backgroundColor: theme?.backgroundColor }]}>
          {drawerEnabled ? null : (
            <HeaderModal
              title="Уведомления"
              backgroundColor={theme?.headerBackgroundColor}
              titleColor={theme?.headerTintColor}
            />
          )}
          <FlatList
            data={shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            // The empty text sits inside the list so that an empty inbox can still be pulled.
            ListEmptyComponent={<NotFound title="У вас нет уведомлений" />}
            contentContainerStyle={shown.length === 0 ? styles.fillGrow : undefined}
            // A phone screen shows about six rows; the list draws one screenful beyond the shown
            // one on each side, not the whole inbox, and what it draws it holds.
            initialNumToRender={8}
            maxToRenderPerBatch={8}
            windowSize={3}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={theme?.loadingColor}
                colors={theme ? [theme.loadingColor] : undefined}
              />
            }
          />
        </View>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fillGrow: { flexGrow: 1 },
});
