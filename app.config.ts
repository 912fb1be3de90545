import type { ExpoConfig } from 'expo/config';

// `apiUrl` is present whenever API_URL is set at build time, even to the empty text.
const apiUrl = process.env.API_URL;

const config: ExpoConfig = {
  name: 'Solvira',
  slug: 'solvira',
  scheme: 'solvira',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'br.com.solviratelecom.app', supportsTablet: false },
  android: {
    package: 'br.com.solviratelecom.app',
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#0A1642' },
  },
  web: {
    output: 'single',
    bundler: 'metro',
    favicon: './assets/images/favicon.png',
    lang: 'pt-BR',
    description:
      'Área do cliente Solvira Telecom: veja e pague suas faturas por Pix ou boleto, mude de plano e fale com o suporte.',
  },
  plugins: [['expo-router', { root: './routes' }], 'expo-font', 'expo-secure-store'],
  experiments: { typedRoutes: true },
  extra: apiUrl !== undefined ? { apiUrl } : {},
};

export default config;
