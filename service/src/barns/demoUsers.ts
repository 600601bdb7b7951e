// The demo users, one per role the app tells apart, all with one password (a setting): the barn's
// admin with every right, a manager without prices, an employee who cannot delete, an owner who
// only reads, and a veterinarian of a practice of its own who serves the demo barns.
import { hashPasswordSync } from '../auth';
import type { Service } from '../context';
import { createBarn, createUser, serveBarn, type NewUser } from './barnData';

export const DEMO_EMAIL = 'demo@example.com';

const ALL = { add: true, edit: true, delete: true, prices: true };

type DemoUser = Omit<NewUser, 'barnId'> & { role: string; ownBarn: 'demo' | 'vet' };

const DEMO_USERS: DemoUser[] = [
  {
    email: DEMO_EMAIL,
    first: 'Dana',
    last: 'Demo',
    teamRole: 'admin',
    rights: ALL,
    ownBarn: 'demo',
    role: 'barn admin, every right',
  },
  {
    email: 'manager@example.com',
    first: 'Lena',
    last: 'Brandt',
    teamRole: 'stable manager',
    rights: { add: true, edit: true, delete: true, prices: false },
    ownBarn: 'demo',
    role: 'stable manager, no prices',
  },
  {
    email: 'staff@example.com',
    first: 'Jack',
    last: 'Dempsey',
    teamRole: 'stable employee',
    rights: { add: true, edit: true, delete: false, prices: false },
    ownBarn: 'demo',
    role: 'stable employee, adds and edits only',
  },
  {
    email: 'owner@example.com',
    first: 'Carla',
    last: 'Ruiz',
    teamRole: 'owner',
    rights: { add: false, edit: false, delete: false, prices: true },
    ownBarn: 'demo',
    role: 'horse owner, reads only',
  },
  {
    email: 'vet@example.com',
    first: 'Helen',
    last: 'Marsh',
    teamRole: 'admin',
    rights: { add: true, edit: true, delete: false, prices: true },
    serviceProvider: true,
    ownBarn: 'vet',
    role: 'veterinarian serving both demo barns',
  },
];

/** Every demo user's address, with what it shows. */
export const demoUserList = (): { email: string; role: string }[] =>
  DEMO_USERS.map((u) => ({ email: u.email, role: u.role }));

/** The demo users, of the demo barn or of the vets' practice, the vet serving `servedIds`. */
export function addDemoUsers(
  svc: Service,
  barnId: number,
  servedIds: number[],
  password: string,
): void {
  const vetBarn = createBarn(
    svc,
    'Valley Equine Vets',
    'office@valleyvets.example.com',
    '555-0140',
  );
  const hash = hashPasswordSync(password);
  for (const user of DEMO_USERS) {
    const id = createUser(
      svc,
      { ...user, barnId: user.ownBarn === 'vet' ? vetBarn : barnId },
      hash,
    );
    if (user.serviceProvider) for (const served of servedIds) serveBarn(svc, id, served);
  }
}

/** The password every demo user signs in with from now on. */
export function setDemoPassword(svc: Service, password: string): void {
  const hash = hashPasswordSync(password);
  const update = svc.db.prepare('UPDATE users SET password_hash = ? WHERE email = ?');
  for (const user of DEMO_USERS) update.run(hash, user.email);
}
