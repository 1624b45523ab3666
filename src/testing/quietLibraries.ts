// The navigation library warns once, when it is loaded, that a React Native
// facility it uses is deprecated. Import this first to keep test output to
// what the app itself says; every other warning still shows.

// eslint-disable-next-line no-console -- every other warning is passed on as it was
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});
