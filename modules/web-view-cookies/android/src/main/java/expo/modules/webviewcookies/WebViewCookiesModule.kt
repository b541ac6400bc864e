package expo.modules.webviewcookies

import android.util.Log
import android.webkit.CookieManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The web views' cookie store, written when the app goes to the background. Android writes it on
 * its own schedule, and react-native-webview only after a page finishes loading
 * (RNCWebViewClient.onPageFinished): a login that a page's script made since would be lost if
 * the system ended the app in the background.
 */
class WebViewCookiesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("WebViewCookies")

    // Android's CookieManager lists no cookie with its expiry, so a session cookie cannot be
    // told apart or given a lifetime here; the call is accepted and changes nothing.
    Function("keepSessionCookies") { _: List<String>, _: Double -> }

    OnActivityEntersBackground {
      try {
        CookieManager.getInstance().flush()
      } catch (error: RuntimeException) {
        // No web view installed on the device: there is no cookie store to write.
        Log.w("WebViewCookies", "Cookie store not written", error)
      }
    }
  }
}
