/*
 * Tells Capacitor to package the web build in dist as an app.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tovikai.orvelo',
  appName: 'TovikAIOrvelo',
  webDir: 'dist',
  backgroundColor: '#080E1E',
  android: {
    backgroundColor: '#080E1E',
  },
};

export default config;
