import type { GymEntry } from '../db/directory.ts';
import type { PermissionId } from '../db/gymDatabase.ts';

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
}

export interface SeedGym extends GymEntry {
  /** Send permission ids as JSON texts ("1") rather than numbers. */
  permissionIdsAsText: boolean;
  roles: readonly { id: number; name: string }[];
  employees: readonly SeedEmployee[];
}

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
      },
    ],
  },
];
