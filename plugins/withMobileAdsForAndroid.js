// The ads library's own plugin, for the one platform this app is built for. The library warns, at
// every reading of the config, that an iOS build needs an iOS app id; there is no iOS build, so
// that one line is not printed. Everything else it prints or does stays as it is.
const withGoogleMobileAds = require('react-native-google-mobile-ads/app.plugin').default;

const IOS_APP_ID_WARNING = "No 'iosAppId' was provided.";

module.exports = function withMobileAdsForAndroid(config, props) {
  const warn = console.warn;
  console.warn = (...parts) => {
    if (!(typeof parts[0] === 'string' && parts[0].startsWith(IOS_APP_ID_WARNING))) warn(...parts);
  };
  try {
    return withGoogleMobileAds(config, props);
  } finally {
    console.warn = warn;
  }
};
