/*
 * Keeps the accounts in memory, built from the seeds, together with the password state that
 * changes while the server runs. Lookups hand out the stored objects themselves, so setPassword
 * and resetOne take effect for whoever looks the account up next. A full reset replaces the table
 * with new objects; an Account fetched before it is no longer part of the table.
 */
import { accountSeeds } from '../content/seed_accounts';
import type { AccountSeed } from '../content/seed_accounts';
import type { UserDataModel } from '../wire/records';
import { hashPassword, hashPasswordAsync } from './passwords';
import type { PasswordHash } from './passwords';

export interface Account {
  /**
   * Shared with accountSeeds, not copied: a write here would survive every reset.
   */
  seed: AccountSeed;
  password: PasswordHash;
  resetPwd: boolean;
  /**
   * Null until the password is changed.
   */
  lastModifiedDate: string | null;
}

// Hashing is slow on purpose; seed hashes are made once per process and reused by every reset.
let seedHashes: Map<string, PasswordHash> | undefined;

/**
 * The first call hashes all seed passwords in one go and blocks meanwhile; later calls are map
 * lookups.
 */
function seedHash(seed: AccountSeed): PasswordHash {
  seedHashes ??= new Map(accountSeeds.map((s) => [s.userID, hashPassword(s.password)]));
  const hash = seedHashes.get(seed.userID);
  if (!hash) throw new Error(`no hash for ${seed.email}`);
  return hash;
}

export class Accounts {
  private byId = new Map<string, Account>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.byId = new Map(
      accountSeeds.map((seed) => [
        seed.userID,
        { seed, password: seedHash(seed), resetPwd: seed.resetPwd, lastModifiedDate: null },
      ]),
    );
  }

  /** One account back to its seed password and first-run state. */
  resetOne(account: Account): void {
    account.password = seedHash(account.seed);
    account.resetPwd = account.seed.resetPwd;
    account.lastModifiedDate = null;
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.toLowerCase();
    for (const account of this.byId.values()) if (account.seed.email === wanted) return account;
    return undefined;
  }

  byUserId(userId: string): Account | undefined {
    return this.byId.get(userId);
  }

  async setPassword(account: Account, password: string): Promise<void> {
    // Nothing changes until the hash is ready, so a failed hash leaves the account whole and
    // logins meanwhile check the old password.
    const hash = await hashPasswordAsync(password);
    account.password = hash;
    account.resetPwd = false;
    // Gives the same form as createdDate below, such as 2025-01-06T09:30:00.000; the time is still
    // UTC.
    account.lastModifiedDate = new Date().toISOString().replace('Z', '');
  }
}

/**
 * Fields are picked by name so that neither the seed password nor the hash goes out.
 * lastModifiedBy stays null until the user has changed the password.
 */
export function userDetail(account: Account): UserDataModel {
  const { seed } = account;
  return {
    userID: seed.userID,
    firstName: seed.firstName,
    lastName: seed.lastName,
    email: seed.email,
    phone: seed.phone,
    resetPwd: account.resetPwd,
    userType: seed.userType,
    type: { ...seed.type, status: true },
    createdBy: 'admin@example.com',
    createdDate: '2025-01-06T09:30:00.000',
    lastModifiedBy: account.lastModifiedDate ? seed.email : null,
    lastModifiedDate: account.lastModifiedDate,
    status: true,
    isApprove: true,
    locationName: seed.locationName,
    stateLocated: seed.stateLocated,
    isGroupDisable: false,
  };
}
