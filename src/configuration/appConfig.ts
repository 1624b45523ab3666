// The app's four settings, fixed when the bundle is built. Expo inlines
// process.env.EXPO_PUBLIC_* at build time, so each must be read by its full
// name. The defaults point at the stand-in gym on this machine.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const appConfig = {
  /** Scheme, host and port of the tenant directory server. */
  tenantDirectoryUrl: setting(process.env.EXPO_PUBLIC_TENANT_DIRECTORY_URL, 'http://127.0.0.1:8780'),
  /** Service credentials: they identify the app (not the employee) to both servers. */
  serviceUser: setting(process.env.EXPO_PUBLIC_SERVICE_USER, 'sales-app'),
  servicePassword: setting(process.env.EXPO_PUBLIC_SERVICE_PASSWORD, 'demo-service-secret'),
  /** The base URL that log-out falls back to. */
  defaultServerUrl: setting(process.env.EXPO_PUBLIC_DEFAULT_SERVER_URL, 'http://127.0.0.1:8780/gyms/pulse'),
  /** The picture shown when an employee's own photo cannot be loaded. */
  defaultAvatarUrl: setting(process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL, 'http://127.0.0.1:8780/static/avatar.png'),
} as const;
