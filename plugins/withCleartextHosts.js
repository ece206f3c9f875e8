// Android refuses plain http except where the network security config allows it: here the
// phone itself (loopback, for `adb reverse`) and the emulator's address of the host machine.
// A streamed-tracks base on plain http to any other host fails the prebuild, naming the setting.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];
const CONFIG_NAME = 'network_security_config';

function checkCleartext(setting, address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${setting} is not an absolute URL: "${address}"`);
  }
  if (url.protocol === 'http:' && !CLEARTEXT_HOSTS.includes(url.hostname)) {
    throw new Error(
      `${setting} is plain http to ${url.hostname} ("${address}"): Android blocks cleartext traffic ` +
        `except to ${CLEARTEXT_HOSTS.join(', ')}. Serve it over https, or use adb reverse with 127.0.0.1.`,
    );
  }
}

function networkSecurityConfig() {
  const domains = CLEARTEXT_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...domains,
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function withCleartextHosts(config, { addresses }) {
  config = withAndroidManifest(config, (cfg) => {
    for (const [setting, address] of Object.entries(addresses)) checkCleartext(setting, address);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), networkSecurityConfig());
      return cfg;
    },
  ]);
}

module.exports = withCleartextHosts;
module.exports.checkCleartext = checkCleartext;
module.exports.networkSecurityConfig = networkSecurityConfig;
module.exports.CLEARTEXT_HOSTS = CLEARTEXT_HOSTS;
