/*
 * Configures the Capacitor app shell, whose splash screen stays up until app code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.durvan.driver',
  appName: 'Durvan',
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#7786A2',
      showSpinner: false,
    },
  },
};

export default config;
