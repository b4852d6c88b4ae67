/** The people who can sign in at the Facebook and Google stand-ins (documented in the README). */

export type Provider = "facebook" | "google";

export interface Profile {
  readonly provider: Provider;
  /** The network's user id. */
  readonly id: string;
  readonly name: string;
  readonly givenName: string;
  readonly familyName: string;
  /** Null for an account that shares no e-mail address. */
  readonly email: string | null;
}

export const profiles: readonly Profile[] = [
  {
    provider: "facebook",
    id: "104857362918273",
    name: "Ananya Rao",
    givenName: "Ananya",
    familyName: "Rao",
    email: "ananya.rao@example.in",
  },
  {
    provider: "facebook",
    id: "104857362918311",
    name: "Vikram Pillai",
    givenName: "Vikram",
    familyName: "Pillai",
    email: null,
  },
  {
    provider: "google",
    id: "113748291056473829105",
    name: "Rahul Menon",
    givenName: "Rahul",
    familyName: "Menon",
    email: "rahul.menon@example.com",
  },
];

export function profilesOf(provider: Provider): readonly Profile[] {
  return profiles.filter((p) => p.provider === provider);
}

export function findProfile(provider: Provider, id: string): Profile | undefined {
  return profiles.find((p) => p.provider === provider && p.id === id);
}
