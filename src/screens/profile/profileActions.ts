import { settings } from '../../configuration/settingsStore';
import { capitalize, convertDateTimeDisplay } from '../../configuration/theme';
import type { ChangeLock } from '../../controls/changeLock';
import { EasyLoading } from '../../controls/loadingOverlay';
import type { PickedPicture } from '../../platform/types';
import { postEmployeeLogin, storeIdentity, storeLoginList } from '../../server/employeeSession';
import { employeeLoginFromJson } from '../../server/models/EmployeeLogin';
import { postEmployeePhoto, postPasswordChange } from '../../server/profileRequests';

// What the profile screen does: its display texts, the photo upload with the
// refresh of the stored profile after it, and the password change.

export const PROFILE_TEXTS = {
  /** With a blank before the dots. */
  working: 'Loading ...',
  uploadFailed: 'Error to upload image',
  uploaded: 'Image Uploaded Successfully',
  passwordMismatch: 'Password is empty or does not match',
  passwordChanged: 'Password added successfully',
  passwordNoReply: 'Login Error, Please Try Again',
} as const;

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
 * upload, refreshes the stored profile. False when the upload failed (the
 * error is shown), so that the screen drops the picture.
 */
export async function updateIcon(picture: PickedPicture): Promise<boolean> {
  const ticket = EasyLoading.show(PROFILE_TEXTS.working);
  const outcome = await postEmployeePhoto(picture);
  if (outcome.kind === 'failed') {
    EasyLoading.showError(PROFILE_TEXTS.uploadFailed);
    return false;
  }
  await getData(ticket);
  return true;
}

/**
 * Repeats the last sign-in, so that the stored photo address (and the rest of
 * the profile) is the server's new one. Any failure only closes the overlay,
 * and only while it still shows the upload's progress.
 */
export async function getData(ticket?: number): Promise<void> {
  const quietly = () => (ticket === undefined ? EasyLoading.dismiss() : EasyLoading.dismissIfShowing(ticket));
  try {
    const store = settings();
    const outcome = await postEmployeeLogin(store.get('userNameProfile') ?? '', store.get('passwordProfile') ?? '');
    if (outcome.kind !== 'succeeded') {
      quietly();
      return;
    }
    const { login } = employeeLoginFromJson(outcome.bodyBytes);
    if (!login) {
      quietly();
      return;
    }
    // A reply without a list leaves the permissions this run already has.
    if (login.permissionList) storeLoginList(login.permissionList);
    storeIdentity(login);
    EasyLoading.showSuccess(PROFILE_TEXTS.uploaded);
  } catch {
    quietly();
  }
}

/** Whether "Save" may send: the new password and its confirmation agree and are not empty. */
export function passwordsAgree(next: string, confirmation: string): boolean {
  return next === confirmation && confirmation !== '';
}

/**
 * Sends the password change through the dialog's lock (a second "Save" while
 * one is in flight sends nothing) and shows its answer. True when the server
 * accepted it. The stored passwords stay as they are.
 */
export async function changePassword(lock: ChangeLock, current: string, next: string): Promise<boolean> {
  const result = await lock.run(
    {
      progress: PROFILE_TEXTS.working,
      success: PROFILE_TEXTS.passwordChanged,
      noReply: PROFILE_TEXTS.passwordNoReply,
    },
    () => postPasswordChange(current, next),
  );
  return result.kind === 'succeeded';
}
