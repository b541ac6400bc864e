import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderModal } from '../../components/HeaderModal';
import { NotFound } from '../../components/NotFound';
import { CHAT_FILE_SERVER_HOST } from '../../config/chat';
import { CHAT, DRAWER } from '../../config/globals';
import { useScreenTheme } from '../../config/theme';
import { isEnabled } from '../../config/types';
import { platform } from '../../platform/current';
import type { WebViewLoadError, WebViewLoadRequest } from '../../platform/webView/types';
import { AnalyticsService } from '../../services/AnalyticsService';
import { decideLoad } from '../home/handOff';
import { loadErrorAlert } from '../home/loadErrorAlert';
import { offerSiteDownload } from '../home/siteDownload';
import { SITE_WEB_VIEW_SETTINGS } from '../home/siteWebViewSettings';
import { CHAT_OVERLAY_HIDE_DELAY_MS, CHAT_STYLE_SCRIPT, isChatHandedOff } from './chatRules';
import { ScreenFrame } from '../ScreenFrame';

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

  // Each load end hides the overlay after the delay; the timers are never cancelled while the
  // screen lives, and none acts once it is gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const onLoadEnd = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setLoading(false);
    }, CHAT_OVERLAY_HIDE_DELAY_MS);
    timers.current.add(timer);
  }, []);

  // Every drawing is a view of the screen.
  useEffect(() => {
    void AnalyticsService.shared._write('view_chat_screen', null);
  });

  const onShouldStartLoad = useCallback(
    (request: WebViewLoadRequest) => decideLoad(request, handOff, platform().urlOpener),
    [],
  );
  const onError = useCallback(
    (error: WebViewLoadError) => {
      const alert = loadErrorAlert(error, chatUrl);
      if (alert) platform().alert.show(alert.title, alert.message);
    },
    [chatUrl],
  );

  const { WebView } = platform().webView;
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
          <WebView
            startUrl={chatUrl}
            settings={SITE_WEB_VIEW_SETTINGS}
            injectedScript={CHAT_STYLE_SCRIPT}
            backgroundColor={theme?.backgroundColor}
            style={styles.fill}
            onShouldStartLoad={onShouldStartLoad}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={onLoadEnd}
            onError={onError}
            onMessage={({ data }) => console.log(data)}
            onDownload={offerSiteDownload}
          />
        ) : (
          <NotFound title="Чат не настроен" />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
