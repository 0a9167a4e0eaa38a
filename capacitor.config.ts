import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.datrix.vosk',
  appName: 'Agrovan',
  // The web build minus its compressed copies, made by `npm run cap` (tools/cap.mjs).
  webDir: 'dist/app/phone',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
