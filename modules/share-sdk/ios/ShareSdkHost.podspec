# MobTech's ShareSDK is not published where a clean build can fetch it. Its frameworks go into
# Vendor/ (see the README); without them the module builds and answers "unavailable".
vendor_frameworks = Dir.glob(File.join(__dir__, 'Vendor', '*.{xcframework,framework}')).map do |path|
  File.join('Vendor', File.basename(path))
end

Pod::Spec.new do |s|
  s.name           = 'ShareSdkHost'
  s.version        = '1.0.0'
  s.summary        = 'ShareSDK for the app: SMS sharing and the privacy-consent report'
  s.license        = 'UNLICENSED'
  s.author         = 'luyanxing'
  s.homepage       = 'https://app.luyanxing.com'
  s.platforms      = { :ios => '16.4' }
  s.swift_version  = '5.9'
  s.source         = { :path => '.' }
  s.static_framework = true
  s.dependency 'ExpoModulesCore'
  s.source_files   = '*.swift'
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }
  unless vendor_frameworks.empty?
    s.vendored_frameworks = vendor_frameworks
    s.frameworks = 'JavaScriptCore', 'CoreTelephony', 'SystemConfiguration', 'MessageUI'
    s.libraries = 'z', 'c++', 'sqlite3'
  end
end
