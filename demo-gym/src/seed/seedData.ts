import type { GymEntry } from '../db/directory.ts';
import type { TargetFigure, TargetFigures } from '../db/targets.ts';

/**
 * The permissions the app knows, by the names the start-up table shows; the
 * "permission catalogue" migration step writes the same ids and names into
 * every gym database.
 */
export const PERMISSIONS = [
  { id: 1, name: 'Dashboard' },
  { id: 2, name: 'Leads' },
  { id: 3, name: 'Tasks' },
  { id: 4, name: 'Appointment' },
  { id: 5, name: 'Reports' },
  { id: 6, name: 'Profile' },
  { id: 7, name: 'Targets' },
] as const;

export type PermissionId = (typeof PERMISSIONS)[number]['id'];

/**
 * Demo data written into a fresh data directory. The passwords here are the
 * demo logins printed at start-up; they are stored hashed like any other.
 */
export interface SeedEmployee {
  userName: string;
  password: string;
  name: string | null;
  age: number;
  hiringDate: string;
  roleId: number;
  target: number;
  /** A picture under assets/photos/, or null for the default avatar. */
  photoFile: string | null;
  permissions: readonly PermissionId[];
  /** Shown next to the login in the start-up table. */
  note?: string;
  email: string | null;
  mobile: string | null;
  departmentId: number;
  /** "MM-dd"; the year of birth follows from `age` on the seed date. */
  birthday: string;
  targets: SeedTargets;
  activity?: SeedActivity;
  /** How many leads are made up for the employee (see leadSeed.ts); none when left out. */
  leads?: number;
  /**
   * Appointments from yesterday to next week, two of them today (see
   * appointmentSeed.ts), on the employee's leads without an open task, or on
   * leads made for them with `newLeads`.
   */
  appointments?: { count: number; newLeads?: boolean };
}

export interface SeedTargets extends TargetFigures {
  /** Membership class 1 is "c1", 2 is "c2". */
  classes: readonly { classId: 1 | 2; renewal: TargetFigure; targetValue: TargetFigure }[];
}

/** Counts of one stretch of activity; closes and renewals list one amount each. */
export interface SeedStretch {
  calls: number;
  appointments: number;
  trials: number;
  closes: readonly number[];
  renewals: readonly number[];
}

/**
 * Activity dated relative to the seed time, so that a freshly started demo
 * always shows figures. Everything stays inside the current month, so the
 * monthly figures come out the same whatever the date.
 */
export interface SeedActivity {
  /** Between midnight and the seed time. */
  today: SeedStretch;
  /** Two days ago, or as early in the week as the week and the month allow. */
  earlierThisWeek: SeedStretch;
  /** Ten days ago, or the first of the month if that is later. */
  earlierThisMonth: SeedStretch;
}

export interface SeedGym extends GymEntry {
  /** Send permission ids as JSON texts ("1") rather than numbers. */
  permissionIdsAsText: boolean;
  roles: readonly { id: number; name: string }[];
  departments: readonly { id: number; name: string }[];
  /** Catalogues of the leads and tasks, ids from 1 in this order. */
  leadSources: readonly string[];
  notInterestedReasons: readonly string[];
  membershipTypes: readonly string[];
  surveyQuestions: readonly string[];
  employees: readonly SeedEmployee[];
}

const LEAD_SOURCES = ['walk-in', 'Facebook', 'Call Center', 'Instagram', 'Referral'] as const;
const NOT_INTERESTED_REASONS = ['Too expensive', 'Moved away', 'Joined another gym', 'No time', 'Health reasons'];
const MEMBERSHIP_TYPES = ['1 Month', '3 Months', '6 Months', '12 Months'];
const SURVEY_QUESTIONS = [
  'are you happy with the trainers?',
  'is the gym clean?',
  'are the opening hours right for you?',
  'would you recommend us to a friend?',
];
const CATALOGUES = {
  leadSources: LEAD_SOURCES,
  notInterestedReasons: NOT_INTERESTED_REASONS,
  membershipTypes: MEMBERSHIP_TYPES,
  surveyQuestions: SURVEY_QUESTIONS,
};

const SALES_ROLES = [
  { id: 1, name: 'Sales Manager' },
  { id: 2, name: 'Sales Executive' },
] as const;

export const SEED_GYMS: readonly SeedGym[] = [
  {
    slug: 'pulse',
    customerName: 'Pulse Fitness',
    instanceId: 'PULSE-01',
    instanceName: 'Pulse Fitness CRM',
    customerId: 1001,
    numberOfUser: 25,
    centerUrl: 'https://center.pulse-fitness.example',
    permissionIdsAsText: false,
    roles: SALES_ROLES,
    ...CATALOGUES,
    departments: [
      { id: 1, name: 'Sales' },
      { id: 2, name: 'Memberships' },
    ],
    employees: [
      {
        userName: 'sara',
        password: 'sara123',
        name: 'Sara Haddad',
        age: 31,
        hiringDate: '2021-03-14 09:00:00.000',
        roleId: 1,
        target: 30000,
        photoFile: 'sara.png',
        permissions: [1, 2, 3, 4, 5, 6, 7],
        email: 'sara.haddad@pulse-fitness.example',
        mobile: '+962 79 555 0101',
        departmentId: 1,
        birthday: '03-07',
        leads: 48,
        appointments: { count: 7 },
        targets: {
          revenue: 30000,
          memberships: 24,
          months3: 8,
          months6: 6,
          months12: 4,
          renewalRevenue: 12000,
          upgrade: 5,
          classes: [
            { classId: 1, renewal: 6000, targetValue: 18000 },
            { classId: 2, renewal: 6000, targetValue: 12000 },
          ],
        },
        // This month: 40 calls, 15 appointments (37.5 %), 6 closes (40 %),
        // 21450 of 30000 revenue (71.5 %), 5400 of 12000 renewals (45 %).
        activity: {
          today: { calls: 8, appointments: 2, trials: 1, closes: [3500], renewals: [1500] },
          earlierThisWeek: { calls: 12, appointments: 6, trials: 1, closes: [4200, 2750], renewals: [1800] },
          earlierThisMonth: { calls: 20, appointments: 7, trials: 2, closes: [5000, 3000, 3000], renewals: [2100] },
        },
      },
      {
        userName: 'omar',
        password: 'omar123',
        name: 'Omar Nasser',
        age: 27,
        hiringDate: '2023-01-08 10:30:00.000',
        roleId: 2,
        target: 15000,
        photoFile: 'omar.png',
        permissions: [2],
        note: 'opens on the leads list',
        email: 'omar.nasser@pulse-fitness.example',
        mobile: '+962 79 555 0102',
        departmentId: 2,
        birthday: '11-21',
        leads: 18,
        targets: {
          revenue: 15000,
          memberships: 14,
          months3: 5,
          months6: 4,
          months12: 2,
          renewalRevenue: 6000,
          upgrade: 3,
          classes: [{ classId: 1, renewal: 3000, targetValue: 9000 }],
        },
      },
      {
        userName: 'lina',
        password: 'lina123',
        name: 'Lina Saleh',
        age: 24,
        hiringDate: '2024-06-02 08:15:00.000',
        roleId: 2,
        target: 12000,
        photoFile: 'lina.png',
        permissions: [3, 4],
        note: 'no dashboard or leads: app refuses sign-in',
        email: 'lina.saleh@pulse-fitness.example',
        mobile: '+962 79 555 0103',
        departmentId: 2,
        birthday: '08-30',
        appointments: { count: 6, newLeads: true },
        // One target left blank, one never set.
        targets: {
          revenue: 12000,
          memberships: 10,
          months3: 4,
          months6: '',
          months12: 2,
          renewalRevenue: 4000,
          upgrade: null,
          classes: [{ classId: 1, renewal: 2000, targetValue: 7000 }],
        },
      },
    ],
  },
  {
    slug: 'iron',
    customerName: 'Iron Temple',
    instanceId: 'IRON-01',
    instanceName: 'Iron Temple CRM',
    customerId: 1002,
    numberOfUser: 10,
    centerUrl: null,
    permissionIdsAsText: true,
    roles: SALES_ROLES,
    ...CATALOGUES,
    departments: [{ id: 1, name: 'Sales' }],
    employees: [
      {
        userName: 'karim',
        password: 'karim123',
        name: 'Karim Aziz',
        age: 35,
        hiringDate: '2019-09-01 09:00:00.000',
        roleId: 1,
        target: 22500.5,
        photoFile: 'karim.png',
        permissions: [1, 2, 3, 5, 7],
        note: 'permission ids sent as text',
        email: 'karim.aziz@iron-temple.example',
        mobile: '+971 50 555 0201',
        departmentId: 1,
        birthday: '01-15',
        leads: 24,
        appointments: { count: 4 },
        targets: {
          revenue: 22500.5,
          memberships: 18,
          months3: 6,
          months6: 5,
          months12: 3,
          renewalRevenue: 9000,
          upgrade: 4,
          classes: [
            { classId: 1, renewal: 4500, targetValue: 13500.5 },
            { classId: 2, renewal: 4500, targetValue: 9000 },
          ],
        },
        activity: {
          today: { calls: 3, appointments: 1, trials: 0, closes: [], renewals: [] },
          earlierThisWeek: { calls: 5, appointments: 2, trials: 1, closes: [4000], renewals: [1500] },
          earlierThisMonth: { calls: 8, appointments: 3, trials: 1, closes: [6250.25], renewals: [2000] },
        },
      },
    ],
  },
  {
    slug: 'harbor',
    customerName: 'Harbor Gym',
    instanceId: 'HARBOR-01',
    instanceName: 'Harbor Gym CRM',
    customerId: 1003,
    numberOfUser: 3,
    centerUrl: null,
    permissionIdsAsText: false,
    roles: SALES_ROLES,
    ...CATALOGUES,
    departments: [{ id: 1, name: 'Front Desk' }],
    employees: [
      {
        userName: 'nora',
        password: 'nora123',
        name: null,
        age: 29,
        hiringDate: '2022-11-20 12:00:00.000',
        roleId: 2,
        target: 8000,
        photoFile: null,
        permissions: [1, 2],
        note: 'no name on record, default avatar',
        email: 'frontdesk@harbor-gym.example',
        mobile: '+44 7700 900123',
        departmentId: 1,
        birthday: '05-02',
        leads: 12,
        targets: {
          revenue: 8000,
          memberships: 8,
          months3: 3,
          months6: 2,
          months12: 1,
          renewalRevenue: 2500,
          upgrade: 1,
          classes: [{ classId: 1, renewal: 2500, targetValue: 8000 }],
        },
        activity: {
          today: { calls: 2, appointments: 1, trials: 1, closes: [], renewals: [] },
          earlierThisWeek: { calls: 3, appointments: 1, trials: 0, closes: [1200], renewals: [] },
          earlierThisMonth: { calls: 5, appointments: 2, trials: 0, closes: [950], renewals: [600] },
        },
      },
    ],
  },
];
