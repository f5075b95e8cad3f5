interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

/**
 * True inside the native app shell on a device. The shell installs its bridge object before
 * any of the app's scripts run, so this needs none of the Capacitor packages, which a browser
 * then never downloads.
 */
export function isNativeShell(): boolean {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}
