// Device implementation: push on expo-notifications, secrets in the system's
// keychain/keystore through expo-secure-store, preferences in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import { BackHandler, Linking } from 'react-native';

import { createTappedMessages, messageData } from './tappedMessages';
import type { Platform, PresentationOptions, PushMessaging } from './types';

let presentation: PresentationOptions = { alert: false, badge: false, sound: false };

// A tap reaches the app once, whether through the listener or as the launch response.
const taps = createTappedMessages(Notifications);

const push: PushMessaging = {
  async initialize() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: presentation.alert,
        shouldShowList: presentation.alert,
        shouldSetBadge: presentation.badge,
        shouldPlaySound: presentation.sound,
      }),
    });
  },
  async setForegroundPresentation(options) {
    presentation = { ...options };
  },
  setBackgroundHandler() {
    // Messages that arrive in the background are shown by the system; the app's
    // handler only prepares the service, which the system already has done here.
  },
  onMessage(listener) {
    const sub = Notifications.addNotificationReceivedListener((n) =>
      listener({ data: messageData(n.request.content.data) }),
    );
    return () => sub.remove();
  },
  onMessageOpenedApp: (listener) => taps.onTap(listener),
  getInitialMessage: () => taps.launchMessage(),
  requestPermission(options) {
    return Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: options.alert,
        allowBadge: options.badge,
        allowSound: options.sound,
        allowCriticalAlerts: options.criticalAlert,
        provideAppNotificationSettings: false,
        allowProvisional: options.provisional,
      },
    });
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : JSON.stringify(token.data);
    } catch {
      return null;
    }
  },
};

export const platform: Platform = {
  push,
  notificationPermission: {
    request: () => Notifications.requestPermissionsAsync(),
    requestAll: (list) => Promise.all(list.map(() => Notifications.requestPermissionsAsync())),
  },
  preferences: {
    async getMany(keys) {
      const pairs = await AsyncStorage.multiGet([...keys]);
      return Object.fromEntries(pairs.map(([k, v]) => [k, v]));
    },
    set: (k, v) => AsyncStorage.setItem(k, v),
    remove: (k) => AsyncStorage.removeItem(k),
  },
  protectedStore: {
    keepsOnDevice: true,
    get: (k) => SecureStore.getItemAsync(k),
    set: (k, v) => SecureStore.setItemAsync(k, v),
    remove: (k) => SecureStore.deleteItemAsync(k),
  },
  shell: {
    versionName: () => Constants.expoConfig?.version ?? '',
    async lockPortrait() {
      try {
        await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
      } catch {
        // The manifest already fixes portrait; a refused runtime lock changes nothing.
      }
    },
    async openUrl(url) {
      try {
        await Linking.openURL(url);
      } catch {
        // Whether the system could open the link is not the app's concern.
      }
    },
    onBackPress(handler) {
      const sub = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => sub.remove();
    },
    exitApp: () => BackHandler.exitApp(),
  },
};
