// The browser's forms of the facilities only the screens after sign-in use;
// this file comes with the later screens, not with the first page.
import { pushDriver } from './index.web';
import type { LaterPlatform } from './types';
import { createWebReminders } from './webReminders';

export const laterPlatform: LaterPlatform = {
  // The page shown again: its tab chosen again, the browser back in front.
  foreground: {
    onForeground(listener) {
      const shown = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', shown);
      return () => document.removeEventListener('visibilitychange', shown);
    },
  },
  reminders: createWebReminders(pushDriver),
  // A new tab, so that the app stays as it was in this one.
  async openWebPage(url) {
    const a = document.createElement('a');
    a.href = url;
    a.target = '_blank';
    a.rel = 'noopener';
    a.click();
    return true;
  },
};
