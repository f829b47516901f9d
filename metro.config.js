// Learn more https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The settings file is inlined into the bundle (through the app config), but the bundler's transform cache
// does not know that file: a build for production right after one for staging would reuse the staging
// addresses. Its content is made part of every cache key, so each settings file has cache entries of its own.
function versaoDasSettings() {
  const nome = process.env.APP_SETTINGS_FILE || 'sandbox/settings.json';
  const arquivo = path.isAbsolute(nome) ? nome : path.join(__dirname, nome);
  let conteudo = '';
  try {
    conteudo = fs.readFileSync(arquivo, 'utf8');
  } catch {
    // app.config.ts stops the build with a message naming the file; the cache key need not say more.
  }
  // The app config shapes what of the file reaches the bundle, so it is part of the key too.
  const appConfig = fs.readFileSync(path.join(__dirname, 'app.config.ts'), 'utf8');
  return crypto.createHash('sha256').update(conteudo).update(appConfig).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${versaoDasSettings()}`;

// The QR code view draws with react-native-svg. Sent to the app's own vector elements (ui/svg), it shares the
// one vector drawing chunk of the web build instead of carrying a second copy into the first chunk.
const resolverPadrao = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, nome, plataforma) => {
  const resolver = resolverPadrao ?? context.resolveRequest;
  if (
    nome === 'react-native-svg' &&
    /[\\/]node_modules[\\/]react-native-qrcode-svg[\\/]/.test(context.originModulePath)
  ) {
    return resolver(context, path.join(__dirname, 'ui', 'svg'), plataforma);
  }
  return resolver(context, nome, plataforma);
};

module.exports = config;
