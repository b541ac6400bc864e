/*
 * Shows the configured chat page in a web view, or a notice when no address is set. The `loading`
 * state ties the parts together: SiteWebView reports into it, ScreenFrame receives it, and the
 * title bar waits for it to turn false. The drawer flag and address are fixed at creation, so
 * changing them later needs a new screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderModal } from '../../components/HeaderModal';
import { NotFound } from '../../components/NotFound';
import { CHAT_FILE_SERVER_HOST } from '../../config/chat';
import { CHAT, DRAWER } from '../../config/globals';
import { useScreenTheme } from '../../config/theme';
import { isEnabled } from '../../config/types';
import { AnalyticsService } from '../../services/AnalyticsService';
import { ScreenFrame } from '../ScreenFrame';
import { SiteWebView } from '../siteWebView/SiteWebView';
import { CHAT_OVERLAY_HIDE_DELAY_MS, CHAT_STYLE_SCRIPT, isChatHandedOff } from './chatRules';

/**
 * Kept outside the component, so SiteWebView receives the same function at every drawing.
 */
const handOff = (url: string) => isChatHandedOff(url, CHAT_FILE_SERVER_HOST);

/** The customer's chat page in a web view of its own. */
export function ChatScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Read once, when the screen is created.
  const [config] = useState(() => ({
    drawerOn: isEnabled(DRAWER),
    chatUrl: typeof CHAT.url_link === 'string' ? CHAT.url_link : '',
  }));
  const { drawerOn, chatUrl } = config;
  // Without a chat page there is nothing to load, so no overlay either.
  const [loading, setLoading] = useState(chatUrl !== '');
  const theme = useScreenTheme('chat', navigation);

  // Every drawing is a view of the screen.
  useEffect(() => {
    // With no dependency list this also runs after drawings caused by `setLoading`. The result is
    // not awaited, so the screen does not wait for analytics.
    void AnalyticsService.shared._write('view_chat_screen', null);
  });

  // The title bar needs the drawer off and loading finished; without a chat address the second
  // holds from the start.
  return (
    <ScreenFrame testID="chat-screen" theme={theme} loading={loading}>
      <View style={[styles.fill, { backgroundColor: theme?.backgroundColor }]}>
        {!drawerOn && !loading ? (
          <HeaderModal
            title="Чат"
            backgroundColor={theme?.headerBackgroundColor}
            titleColor={theme?.headerTintColor}
          />
        ) : null}
        {chatUrl ? (
          <SiteWebView
            startUrl={chatUrl}
            injectedScript={CHAT_STYLE_SCRIPT}
            handOff={handOff}
            backgroundColor={theme?.backgroundColor}
            onLoadingChange={setLoading}
            overlayHideDelayMs={CHAT_OVERLAY_HIDE_DELAY_MS}
            refreshColor={theme?.loadingColor}
          />
        ) : (
          <NotFound title="Чат не настроен" />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
