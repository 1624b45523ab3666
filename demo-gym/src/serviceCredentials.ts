/**
 * The service credentials: one user name and password shared by every copy of
 * the sales app, sent as Basic authorization with each request. The app is built
 * with the same two environment variables, so setting them once configures both.
 */
export const DEFAULT_SERVICE_CREDENTIALS = Object.freeze({
  user: 'sales-app',
  password: 'demo-service-secret',
});

export const SERVICE_USER_ENV = 'EXPO_PUBLIC_SERVICE_USER';
export const SERVICE_PASSWORD_ENV = 'EXPO_PUBLIC_SERVICE_PASSWORD';

export interface ServiceCredentials {
  user: string;
  password: string;
}

/** An unset or empty variable falls back to the default, as the app's build does. */
export function serviceCredentialsFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceCredentials {
  const pick = (value: string | undefined, fallback: string) =>
    value !== undefined && value !== '' ? value : fallback;
  return {
    user: pick(env[SERVICE_USER_ENV], DEFAULT_SERVICE_CREDENTIALS.user),
    password: pick(env[SERVICE_PASSWORD_ENV], DEFAULT_SERVICE_CREDENTIALS.password),
  };
}
