// Programs the test command takes from the system: found on PATH; as root on
// Debian the missing package is installed, otherwise the error says what to do.
import { execFileSync, spawnSync } from 'node:child_process';

export function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : null;
}

/** Installs a Debian package when running as root where apt-get exists; false when it could not try. */
export function installDebianPackage(name, why) {
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return false;
  process.stdout.write(`${why}: installing the Debian package "${name}"...\n`);
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', name], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return true;
}

/** libfaketime's `faketime`, which starts a command with its clock at a given instant. */
export function findFaketime() {
  const found = onPath('faketime');
  if (found) return found;
  if (installDebianPackage('faketime', 'faketime not found')) {
    const installed = onPath('faketime');
    if (installed) return installed;
  }
  throw new Error('faketime is missing: install it (Debian: "apt-get install faketime").');
}
