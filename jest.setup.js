require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The phone's facilities are replaced by the in-memory platform that tests drive.
jest.mock('./src/platform', () => require('./src/platform/memory'));
jest.mock('./src/platform/later', () => require('./src/platform/memory'));
// Requests in tests go over real HTTP with the runtime's own fetch; the
// toolkit's set-up would otherwise put its device fetch in its place.
const runtimeFetch = globalThis.__runtimeFetch;
Object.defineProperty(globalThis, 'fetch', { configurable: true, get: () => runtimeFetch, set: () => {} });
