Pod::Spec.new do |s|
  s.name           = 'WebViewCookies'
  s.version        = '1.0.0'
  s.summary        = "Gives the site's session cookies a lifetime when the app goes to the background"
  s.description    = s.summary
  s.license        = 'UNLICENSED'
  s.author         = 'Velvora'
  s.homepage       = 'https://velvora.app'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  s.source_files = "**/*.{h,m,swift}"
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
    'SWIFT_COMPILATION_MODE' => 'wholemodule'
  }
end
