/**
 * The native shell's configuration, read by the Capacitor CLI (`npx cap add`, `npx cap sync`) on a
 * machine with Node 22. The CLI cannot be installed beside this project's Node 20 tooling, so its
 * `CapacitorConfig` type is not at hand: the members used are declared here with the CLI's names.
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.vemo.app',
  appName: 'Vemo',
  // What `npm run build` writes.
  webDir: 'dist/vemo/browser',
  plugins: {
    // The app hides the splash screen itself, once it has chosen its first screen.
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
