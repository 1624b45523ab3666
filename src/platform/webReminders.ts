import type { PushDriver } from './pushStandIn';
import { createReminderStandIn, type ReminderStandIn, type ShownReminder } from './reminderStandIn';

// The browser's reminders: the stand-in's timers while the page is open, and
// each reminder, when it comes, drawn as a phone draws a notification: a
// banner at the top of the page with its title and body. A tap on it goes to
// the app as a tapped push message; its close button only takes it away.

declare global {
  interface Window {
    /** In a build made for tests: the reminders, for a test to see what waits and what shows. */
    __reminders?: ReminderStandIn;
  }
}

const BANNERS_ID = 'reminder-banners';

function bannerColumn(): HTMLElement {
  const found = document.getElementById(BANNERS_ID);
  if (found) return found;
  const column = document.createElement('div');
  column.id = BANNERS_ID;
  column.setAttribute('role', 'region');
  column.setAttribute('aria-label', 'Reminders');
  Object.assign(column.style, {
    position: 'fixed',
    top: '8px',
    left: '50%',
    transform: 'translateX(-50%)',
    width: 'min(376px, calc(100vw - 16px))',
    display: 'flex',
    flexDirection: 'column',
    gap: '8px',
    zIndex: '2147483647',
    fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
  });
  document.body.appendChild(column);
  return column;
}

/** The banner of one reminder; white on a near-black card (over 15:1). */
function drawBanner({ id, reminder, tap, dismiss }: ShownReminder): HTMLElement {
  const banner = document.createElement('div');
  banner.dataset.reminder = id;
  Object.assign(banner.style, {
    display: 'flex',
    alignItems: 'stretch',
    background: '#202124',
    color: '#ffffff',
    borderRadius: '12px',
    boxShadow: '0 4px 12px rgba(0, 0, 0, 0.35)',
    overflow: 'hidden',
  });

  const open = document.createElement('button');
  open.type = 'button';
  open.setAttribute('aria-label', `${reminder.title}. ${reminder.body}`);
  Object.assign(open.style, {
    flex: '1',
    textAlign: 'left',
    background: 'transparent',
    color: 'inherit',
    border: '0',
    padding: '12px 14px',
    cursor: 'pointer',
    font: 'inherit',
  });
  const title = document.createElement('strong');
  title.textContent = reminder.title;
  Object.assign(title.style, { display: 'block', fontSize: '15px', fontWeight: '500' });
  const body = document.createElement('span');
  body.textContent = reminder.body;
  Object.assign(body.style, { display: 'block', fontSize: '14px', marginTop: '2px' });
  open.append(title, body);
  open.addEventListener('click', tap);

  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '\u00d7';
  close.setAttribute('aria-label', 'Dismiss reminder');
  Object.assign(close.style, {
    minWidth: '44px',
    background: 'transparent',
    color: 'inherit',
    border: '0',
    fontSize: '22px',
    cursor: 'pointer',
  });
  banner.append(open, close);
  close.addEventListener('click', dismiss);
  return banner;
}

export function createWebReminders(driver: PushDriver): ReminderStandIn {
  const reminders = createReminderStandIn({
    tap: driver.tap,
    deliver: driver.deliver,
    show: (shown) => bannerColumn().appendChild(drawBanner(shown)),
    hide: (id) => document.querySelector(`[data-reminder="${id}"]`)?.remove(),
  });
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') window.__reminders = reminders;
  return reminders;
}
