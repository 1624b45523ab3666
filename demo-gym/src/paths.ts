import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The demo-gym folder, wherever the process was started from. */
export const demoGymRoot = fileURLToPath(new URL('..', import.meta.url));

/** Pictures shipped with the server: the default avatar and the seeded employees' photos. */
export const assetsDir = path.join(demoGymRoot, 'assets');

export const defaultDataDir = path.join(demoGymRoot, '.data');

/** File names inside a data directory. */
export const DIRECTORY_FILE = 'directory.sqlite';
export const GYMS_DIR = 'gyms';
export const PHOTOS_DIR = 'photos';
