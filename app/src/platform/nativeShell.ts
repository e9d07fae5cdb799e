interface ShellBridges {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the app runs inside the native Android or iOS shell. The shell injects its bridge before the page's
 * scripts run; this is the same check Capacitor makes, without loading Capacitor's code in a browser, where
 * none of it is used at start.
 */
export function inNativeShell(): boolean {
  const bridges = globalThis as ShellBridges;
  return bridges.androidBridge !== undefined || bridges.webkit?.messageHandlers?.bridge !== undefined;
}
