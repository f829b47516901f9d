/*
 * Builds the Expo configuration when the config is loaded. A JSON settings file is read, checked
 * by validarSettings and passed through paraExtra into the extra field, so bad settings stop the
 * load before an app is built from them.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as requireTs } from 'tsx/cjs/api';

import type * as Validacao from './config/validarSettings';

// The validator is TypeScript shared with the app; Expo's config loader does not compile imported files.
const { paraExtra, validarSettings } = requireTs('./config/validarSettings', __filename) as typeof Validacao;

function lerSettings() {
  // An empty APP_SETTINGS_FILE also falls back to the sandbox file.
  const nome = process.env.APP_SETTINGS_FILE || 'sandbox/settings.json';
  // A relative name is resolved from this file's folder, not from the directory the command runs
  // in.
  const arquivo = path.isAbsolute(nome) ? nome : path.join(__dirname, nome);
  let bruto: unknown;
  // A missing file and malformed JSON end in the same error, which names the path. Validation
  // stays outside the try, so its own errors pass through unchanged.
  try {
    bruto = JSON.parse(fs.readFileSync(arquivo, 'utf8'));
  } catch (erro) {
    throw new Error(`Não foi possível ler o arquivo de configuração ${arquivo}: ${(erro as Error).message}`);
  }
  return validarSettings(bruto);
}

/**
 * The incoming config is spread first, so the fields below win over it.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Central Corvanta',
  slug: 'central-corvanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'br.com.corvanta.central',
    infoPlist: {
      NSFaceIDUsageDescription: 'Use a biometria para entrar na Central Corvanta sem digitar seu CPF.',
    },
  },
  android: {
    package: 'br.com.corvanta.central',
    adaptiveIcon: {
      backgroundColor: '#075985',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    permissions: ['USE_BIOMETRIC', 'USE_FINGERPRINT'],
  },
  web: { favicon: './assets/favicon.png', name: 'Central Corvanta' },
  plugins: [
    'expo-secure-store',
    [
      'expo-local-authentication',
      { faceIDPermission: 'Use a biometria para entrar na Central Corvanta sem digitar seu CPF.' },
    ],
  ],
  extra: paraExtra(lerSettings()),
});
