import ExpoModulesCore
import WebKit

/**
 The site's session cookies (those without an expiry) given a lifetime when the app goes to the
 background, when the document asks for one. react-native-webview keeps every web view in
 WKWebsiteDataStore.default() (RNCWebViewImpl.m, with cacheEnabled), which stores cookies with an
 expiry on disk and keeps session cookies in memory only, so they are gone once the app is ended.
 */
public final class WebViewCookiesModule: Module {
  private var lifetime: TimeInterval = 0
  private var hosts: [String] = []

  public func definition() -> ModuleDefinition {
    Name("WebViewCookies")

    Function("keepSessionCookies") { (hosts: [String], days: Double) in
      self.hosts = hosts.map { $0.lowercased() }
      self.lifetime = max(0, days) * 86_400
    }

    OnAppEntersBackground {
      self.giveSessionCookiesLifetime()
    }
  }

  private func giveSessionCookiesLifetime() {
    let lifetime = self.lifetime
    let hosts = self.hosts
    guard lifetime > 0, !hosts.isEmpty else { return }
    DispatchQueue.main.async {
      let store = WKWebsiteDataStore.default().httpCookieStore
      store.getAllCookies { cookies in
        let expiry = Date().addingTimeInterval(lifetime)
        for cookie in cookies where cookie.isSessionOnly && WebViewCookiesModule.isForSite(cookie.domain, hosts) {
          // The same cookie with an expiry: every other attribute (path, secure, HttpOnly,
          // SameSite) is carried over in its properties.
          var properties = cookie.properties ?? [:]
          properties[.expires] = expiry
          properties[.discard] = nil
          if let kept = HTTPCookie(properties: properties) {
            store.setCookie(kept, completionHandler: nil)
          }
        }
      }
    }
  }

  /** Whether a cookie of `domain` is sent to one of `hosts` (a leading dot covers subdomains). */
  private static func isForSite(_ domain: String, _ hosts: [String]) -> Bool {
    let name = (domain.hasPrefix(".") ? String(domain.dropFirst()) : domain).lowercased()
    return hosts.contains { $0 == name || $0.hasSuffix("." + name) }
  }
}
