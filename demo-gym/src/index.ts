export { startGym, DEFAULT_HOST, DEFAULT_PORT, type RunningGym, type StartGymOptions } from './startGym.ts';
export { buildServer, type GymServerOptions } from './server.ts';
export { DIRECTORY_PATH } from './routes/directory.ts';
export { CRM_PREFIX } from './routes/crm.ts';
export { SEED_GYMS } from './seed/seedData.ts';
export { DEFAULT_SERVICE_CREDENTIALS, serviceCredentialsFromEnv } from './serviceCredentials.ts';
