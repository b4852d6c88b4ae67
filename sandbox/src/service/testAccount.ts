/**
 * The seeded test account, made once in a fresh database. Its password is a setting
 * (`SANDBOX_TEST_PASSWORD`) and is stored only as a salted hash.
 */
import { defaultConfig } from "../shared/config.ts";
import type { Accounts } from "./Accounts.ts";
import { hashPasswordAtStart } from "./secrets.ts";

export const TEST_ACCOUNT = {
  mobile: "9847012345",
  email: "asha.nair@example.in",
  name: "Asha Nair",
  /** Rs. 1000.00 in the wallet when the account is made. */
  openingBalancePaise: 100000,
} as const;

/** The seeded account's password as the default settings give it (tests sign in with it). */
export function testPassword(): string {
  return defaultConfig.testPassword;
}

export function seedTestAccount(accounts: Accounts, password: string = testPassword()): void {
  if (accounts.byMobile(TEST_ACCOUNT.mobile)) return;
  const account = accounts.create({
    mobile: TEST_ACCOUNT.mobile,
    email: TEST_ACCOUNT.email,
    name: TEST_ACCOUNT.name,
    image: "",
  });
  accounts.setPasswordHash(account.id, hashPasswordAtStart(password));
  accounts.credit(account.id, TEST_ACCOUNT.openingBalancePaise);
}
