// Device implementation: push on expo-notifications, secrets in the system's
// keychain/keystore through expo-secure-store, preferences in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import * as ExpoImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import { BackHandler, Linking } from 'react-native';

import { consoleFaultReporter } from './faultReport';
import { createTappedMessages, messageData } from './tappedMessages';
import type { ImagePicker, Platform, PresentationOptions, PushMessaging } from './types';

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

const BASE64_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of a Base64 text (the picker hands a picture's bytes over this way). */
function bytesFromBase64(text: string): Uint8Array {
  const digits = text.replace(/[^A-Za-z0-9+/]/g, '');
  const out = new Uint8Array(Math.floor((digits.length * 3) / 4));
  let bits = 0;
  let held = 0;
  let at = 0;
  for (const digit of digits) {
    held = (held << 6) | BASE64_DIGITS.indexOf(digit);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (held >> bits) & 0xff;
    }
  }
  return out.subarray(0, at);
}

/** The last component of a file's path, without a query or fragment. */
function lastPathComponent(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? uri;
  return path.slice(path.lastIndexOf('/') + 1);
}

const imagePicker: ImagePicker = {
  async pick(source) {
    // A profile photo needs no camera-sized file: at 0.8 a phone's photo is a
    // fraction of the bytes to read into memory and send over a weak connection.
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], base64: true, quality: 0.8 };
    let result: ExpoImagePicker.ImagePickerResult;
    if (source === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) throw new Error('the camera may not be used');
      result = await ExpoImagePicker.launchCameraAsync(options);
    } else {
      // The system's photo picker needs no permission of the app.
      result = await ExpoImagePicker.launchImageLibraryAsync(options);
    }
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset) return null;
    const base64 = asset.base64;
    if (typeof base64 !== 'string') throw new Error('the picture could not be read');
    return { uri: asset.uri, fileName: lastPathComponent(asset.uri), read: async () => bytesFromBase64(base64) };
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
        // Refused when no app on the phone handles the link (a tablet without a dialler).
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
    onBackPress(handler) {
      const sub = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => sub.remove();
    },
    exitApp: () => BackHandler.exitApp(),
  },
  imagePicker,
  // No crash service is connected: the fault line goes to the device log.
  faults: consoleFaultReporter,
};
