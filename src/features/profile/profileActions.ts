import { settings } from '../../configuration/settingsStore';
import { capitalize, convertDateTimeDisplay } from '../../configuration/theme';
import { changeMade, readBackFound, type ChangeLock } from '../../controls/changeLock';
import { EasyLoading } from '../../controls/loadingOverlay';
import type { PickedPicture } from '../../platform/types';
import { sayLater } from '../../configuration/texts/later';
import { textForm } from '../../configuration/textForm';
import { postEmployeeLogin, storeIdentity, storeLoginList } from '../../server/employeeSession';
import { employeeLoginFromJson, type Login } from '../../server/models/EmployeeLogin';
import { postEmployeePhoto, postPasswordChange } from './requests';

// What the profile screen does: its display texts, the photo upload with the
// refresh of the stored profile after it, and the password change. The
// overlay's texts are read when they are shown, in the language shown.

/** What a figure shows when nothing is stored for it. */
export const ABSENT = ' - ';

export interface ProfileTexts {
  name: string;
  age: string;
  hiringDate: string;
}

/** The name, age and hiring date as stored at the last sign-in, read when the screen opens. */
export function profileTexts(): ProfileTexts {
  const store = settings();
  const name = store.get('firstName');
  const age = store.get('age');
  const hiringDate = store.get('hiringDate');
  return {
    name: name === undefined ? ABSENT : capitalize(name),
    age: age ?? ABSENT,
    hiringDate: hiringDate === undefined ? ABSENT : convertDateTimeDisplay(hiringDate),
  };
}

/** The address of the stored photo; "null" when none is stored, which fails to load like any bad address. */
export function storedPhoto(): string {
  return settings().get('emp_photo') ?? 'null';
}

/**
 * Uploads the picked picture as the employee's photo; after an accepted
 * upload, refreshes the stored profile. When no usable reply came, the same
 * refresh reads back whether the server took the photo: it did when the
 * photo address the refresh gives is not the one stored before. False when
 * the upload failed (the error is shown), so that the screen drops the
 * picture.
 */
export async function updateIcon(picture: PickedPicture): Promise<boolean> {
  const ticket = EasyLoading.show(sayLater('profile.working'));
  const before = settings().get('emp_photo');
  const outcome = await postEmployeePhoto(picture);
  if (outcome.kind === 'uploaded') {
    await getData(ticket);
    return true;
  }
  const login = outcome.refused === true ? null : await readBackFound(refreshedProfile);
  if (login !== null && textForm(login.empPhoto) !== (before ?? textForm(null))) {
    keepProfile(login);
    return true;
  }
  EasyLoading.showError(sayLater('profile.uploadFailed'));
  return false;
}

/** The last sign-in repeated: the employee's profile as the server has it now, or null when it did not answer so. */
async function refreshedProfile(): Promise<Login | null> {
  const store = settings();
  const outcome = await postEmployeeLogin(store.get('userNameProfile') ?? '', store.get('passwordProfile') ?? '');
  if (outcome.kind !== 'succeeded') return null;
  return employeeLoginFromJson(outcome.bodyBytes).login;
}

/** Stores the refreshed profile and says the photo is uploaded. */
function keepProfile(login: Login): void {
  // A reply without a list leaves the permissions this run already has.
  if (login.permissionList) storeLoginList(login.permissionList);
  storeIdentity(login);
  EasyLoading.showSuccess(sayLater('profile.uploaded'));
}

/**
 * Repeats the last sign-in, so that the stored photo address (and the rest of
 * the profile) is the server's new one. Any failure only closes the overlay,
 * and only while it still shows the upload's progress.
 */
export async function getData(ticket?: number): Promise<void> {
  const login = await readBackFound(refreshedProfile);
  if (login !== null) keepProfile(login);
  else if (ticket === undefined) EasyLoading.dismiss();
  else EasyLoading.dismissIfShowing(ticket);
}

/** Whether "Save" may send: the new password and its confirmation agree and are not empty. */
export function passwordsAgree(next: string, confirmation: string): boolean {
  return next === confirmation && confirmation !== '';
}

/** Whether a sign-in with the new password goes through: the change was made (reading back a lost reply). */
function passwordReadBack(next: string) {
  return async (): Promise<true | null> => {
    const outcome = await postEmployeeLogin(settings().get('userNameProfile') ?? '', next);
    return outcome.kind === 'succeeded' ? true : null;
  };
}

/**
 * After a change of password, the stored copies of the old one would fail at
 * the next sign-in they repeat: the remembered one (kept only with "Remember
 * Me", for the same user) and the profile's copy of the last sign-in.
 */
function keepNewPassword(next: string): void {
  const store = settings();
  const userName = store.get('userNameProfile');
  const remembered = store.get('password');
  if (remembered !== undefined && remembered !== '' && store.get('userName') === userName) store.set('password', next);
  if (store.get('passwordProfile') !== undefined) store.set('passwordProfile', next);
}

/**
 * Sends the password change through the dialog's lock (a second "Save" while
 * one is in flight sends nothing) and shows its answer. When no usable reply
 * came, a sign-in with the new password reads back whether the change was
 * made. True when it was; the stored passwords are then the new one.
 */
export async function changePassword(lock: ChangeLock, current: string, next: string): Promise<boolean> {
  const result = await lock.run(
    {
      progress: sayLater('profile.working'),
      success: sayLater('profile.passwordChanged'),
      noReply: sayLater('profile.passwordNoReply'),
    },
    () => postPasswordChange(current, next),
    { readBack: passwordReadBack(next) },
  );
  if (!changeMade(result)) return false;
  keepNewPassword(next);
  return true;
}
