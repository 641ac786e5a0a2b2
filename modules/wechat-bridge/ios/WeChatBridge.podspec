Pod::Spec.new do |s|
  s.name           = 'WeChatBridge'
  s.version        = '1.0.0'
  s.summary        = 'WeChat OpenSDK bridge for the Rovaziziv app'
  s.description    = 'Registration, authorisation, payment and web-page sharing through the WeChat OpenSDK.'
  s.license        = { :type => 'UNLICENSED' }
  s.author         = 'Rovaziziv'
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'
  # One exact version: 2.0.9, the newest the vendor's pod publishes (its archive comes from
  # Tencent's dldir1.qq.com); 2.0.5 was the first to ship the module map that `import
  # WechatOpenSDK` needs.
  s.dependency 'WechatOpenSDK-XCFramework', '2.0.9'

  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES'
  }

  s.source_files = '**/*.{h,m,swift}'
  # The module's Swift calls none of Apple's required-reason APIs and collects nothing; the
  # OpenSDK pod declares its own. A resource bundle keeps the manifest under a name of its own.
  s.resource_bundles = { 'WeChatBridge_privacy' => ['PrivacyInfo.xcprivacy'] }
end
