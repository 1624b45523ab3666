// Device implementation: push on expo-notifications, secrets in the system's
// keychain/keystore through expo-secure-store, preferences in AsyncStorage.
import AsyncStorage from '@react-native-async-storage/async-storage';
import Constants from 'expo-constants';
import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';
import * as Notifications from 'expo-notifications';
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SecureStore from 'expo-secure-store';
import { reloadAppAsync } from 'expo';
import { BackHandler, I18nManager, Linking } from 'react-native';

import { applyDirection, type Direction } from './directionRestart';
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

/** The last component of a file's path, without a query or fragment. */
function lastPathComponent(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? uri;
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A form part that React Native's network layer reads from a local file. */
interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

const imagePicker: ImagePicker = {
  async pick(source) {
    // A profile photo needs no camera-sized file: at 0.8 a phone's photo is a
    // fraction of the bytes to send over a weak connection. The picture stays
    // in its file: the upload hands the file's address to the network layer.
    const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };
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
    const { uri } = asset;
    return {
      uri,
      fileName: lastPathComponent(uri),
      // Read by its address, in one piece.
      read: async () => new Uint8Array(await new File(uri).arrayBuffer()),
      fileForm: ({ field, file }) => {
        const form = new FormData();
        form.append(field.name, field.value);
        // React Native's form takes a local file as its address, name and type.
        const part: NativeFilePart = { uri, name: file.fileName, type: file.contentType };
        form.append(file.name, part as unknown as Blob);
        return form;
      },
    };
  },
};

/** The phone's layout direction: taken when the app starts (see directionRestart.ts). */
const nativeDirection: Direction = {
  choose(rightToLeft) {
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
  },
  running: () => I18nManager.isRTL,
  restart: () => reloadAppAsync(),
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
    async setLanguage(_code, rightToLeft) {
      await applyDirection(rightToLeft, nativeDirection, platform.preferences);
    },
  },
  imagePicker,
  // No crash service is connected: the fault line goes to the device log.
  faults: consoleFaultReporter,
};
