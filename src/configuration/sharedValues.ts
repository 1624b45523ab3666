// The three in-memory values shared by the whole app for the whole run.

/** A permission as the login reply grants it; only its id is consulted. */
export interface GrantedPermission {
  permissionId: unknown;
}

let currentBaseUrl = '';
let appVersion = '';
let loginList: readonly GrantedPermission[] = [];

export const sharedValues = {
  get baseUrl(): string {
    return currentBaseUrl;
  },
  set baseUrl(value: string) {
    currentBaseUrl = value;
  },
  get appVersion(): string {
    return appVersion;
  },
  set appVersion(value: string) {
    appVersion = value;
  },
  get loginList(): readonly GrantedPermission[] {
    return loginList;
  },
  set loginList(value: readonly GrantedPermission[]) {
    loginList = value;
  },
};
