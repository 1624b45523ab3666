// What the app expects of the phone. Each facility has a device implementation
// (index.ts), a browser implementation (index.web.ts) and an in-memory one for
// tests (memory.ts); the rest of the app sees only these shapes.

/** A push message as the app reads it: only its data map. */
export interface PushMessage {
  data: Record<string, unknown>;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushPermissionOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  initialize(): Promise<void>;
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onMessageOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose tap launched the app from the terminated state, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  requestPermission(options: PushPermissionOptions): Promise<unknown>;
  /** The device's push token; null when the service has none to give. */
  getToken(): Promise<string | null>;
}

/** The operating system's runtime permission for notifications. */
export interface NotificationPermission {
  request(): Promise<unknown>;
  requestAll(permissions: readonly 'notification'[]): Promise<unknown>;
}

/** Plain key-value preferences. */
export interface PreferencesStore {
  getMany(keys: readonly string[]): Promise<Record<string, string | null>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Storage encrypted at rest, for secrets. */
export interface ProtectedStore {
  /**
   * False when what is set is held for this run only and nothing reaches the
   * device (a browser without WebCrypto): a later run will not find it.
   */
  readonly keepsOnDevice: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface AppShell {
  /** The installed app's version name. */
  versionName(): string;
  lockPortrait(): Promise<void>;
  /**
   * Hands a link (such as "tel://00…") to the system: true when something on
   * the device took it (the dialler, for a telephone link), false when nothing
   * could (a tablet without a dialler, a browser with no handler for it).
   */
  openUrl(url: string): Promise<boolean>;
  /** Subscribes to the system back action; the handler returns true when it used the press. */
  onBackPress(handler: () => boolean): Unsubscribe;
  /**
   * Sets the language the app is shown in ("en", "ar") and its layout's
   * direction. A phone sets the direction for the next start and, when it
   * differs from the running one, starts the app again at once.
   */
  setLanguage(code: string, rightToLeft: boolean): Promise<void>;
  exitApp(): void;
}

/** Where a picture comes from: a photo taken now, or one already on the device. */
export type PictureSource = 'camera' | 'gallery';

/** A text field and then a file, the parts of a multipart/form-data body. */
export interface FileFormParts {
  field: { name: string; value: string };
  file: { name: string; fileName: string; contentType: string };
}

/** A picture the employee took or chose. */
export interface PickedPicture {
  /** Where it can be shown from (a local file, or an object URL in the browser). */
  uri: string;
  /** The last component of its local path (in the browser: the chosen file's name). */
  fileName: string;
  /** Its bytes, as the file holds them. */
  read(): Promise<Uint8Array>;
  /**
   * On the phones: a multipart body of the field and this picture as the
   * file, which the system's network layer fills from the picture's file as
   * it sends (the bytes never pass through the app's code; the layer picks the
   * boundary). Absent where the app builds the body itself from `read()` (the
   * browser, tests).
   */
  fileForm?(parts: FileFormParts): FormData;
}

export interface ImagePicker {
  /**
   * Asks the employee for a picture from the source: the picture, or null when
   * they cancelled. Rejects when the picker could not be used (permission
   * refused, no camera, the file could not be read).
   */
  pick(source: PictureSource): Promise<PickedPicture | null>;
}

/** Where a fault the app could not handle goes (a render error caught at the root). */
export interface FaultReporter {
  /**
   * Records the fault's name and message, and nothing else: never a request or
   * reply body, nor credentials.
   */
  report(fault: unknown): void;
}

export interface Platform {
  push: PushMessaging;
  notificationPermission: NotificationPermission;
  preferences: PreferencesStore;
  protectedStore: ProtectedStore;
  shell: AppShell;
  imagePicker: ImagePicker;
  faults: FaultReporter;
}

/** The app coming back into view: from the background on a phone, a page shown again in the browser. */
export interface ForegroundSignal {
  onForeground(listener: () => void): Unsubscribe;
}

/** A notification the phone shows at a set moment by itself, without a push service. */
export interface LocalReminder {
  title: string;
  body: string;
  /** When it shows. */
  at: Date;
  /** What a tap on it hands the app, as a push message's data. */
  data: Record<string, string>;
}

export interface LocalReminders {
  /** Schedules the reminder; resolves with its id. Rejects when the phone refused it. */
  schedule(reminder: LocalReminder): Promise<string>;
  /**
   * Cancels every reminder the app scheduled that has not shown yet, also
   * those of an earlier run, and takes those already shown off the screen.
   * Never rejects.
   */
  cancelAll(): Promise<void>;
}

/** The facilities only the screens after sign-in use (see later.ts). */
export interface LaterPlatform {
  foreground: ForegroundSignal;
  reminders: LocalReminders;
  /**
   * Opens a web address: in its app or the browser on a phone, in a new tab
   * in the browser, so that the app stays as it was. False when nothing took it.
   */
  openWebPage(url: string): Promise<boolean>;
}
