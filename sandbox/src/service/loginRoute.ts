/**
 * `api/login/`, a callback request with two actions: the password sign-in ("userlogin") and the
 * Facebook or Google sign-in ("socialLogin"), whose access token is checked with the identity
 * stand-in that issued it before any account is touched, and starts one session only. Password
 * checks run on the thread pool and are limited per account and client address, per client address,
 * and per account in a day.
 */
import type { Context } from "hono";
import { findProfile, type Provider } from "../identity/profiles.ts";
import { callbackAnswer, callbackName } from "../shared/callback.ts";
import { clientAddress } from "../shared/clientAddress.ts";
import { SandboxError } from "../shared/errors.ts";
import type { SocialNetwork } from "./Accounts.ts";
import { APP_SOURCE, EMAIL, expectFields, fixed, type Pairs, pushToken, queryPairs, text } from "./fields.ts";
import { ceilingReached, tooManyAttempts } from "./Limits.ts";
import type { ServiceState } from "./ServiceState.ts";
import { hashPassword, newSessionId, verifyPassword } from "./secrets.ts";

export const LOGIN_REFUSAL = "Invalid Email/Mobile or Password";
export const SOCIAL_REFUSAL = "Your sign-in could not be verified. Please try again.";

/** Compared against when no account matches, so a wrong username costs as long as a wrong password. */
let dummyHash: Promise<string> | undefined;
function noAccountHash(): Promise<string> {
  dummyHash ??= hashPassword("no account has this password");
  return dummyHash;
}

export function loginRoute(s: ServiceState) {
  return async (c: Context): Promise<Response> => {
    callbackName(c);
    const pairs = queryPairs(c);
    const action = pairs[0]?.[0] === "action" ? pairs[0][1] : "";
    if (action === "userlogin") return callbackAnswer(c, await passwordLogin(s, pairs, clientAddress(c)));
    if (action === "socialLogin") return callbackAnswer(c, socialLogin(s, pairs));
    throw new SandboxError('action must be "userlogin" or "socialLogin"');
  };
}

async function passwordLogin(
  s: ServiceState,
  pairs: Pairs,
  address: string,
): Promise<Record<string, unknown>> {
  const f = expectFields(pairs, ["action", "source", "username", "password", "fcmId", "callback"] as const);
  fixed("source", f.source, APP_SOURCE);
  const fcmId = pushToken("fcmId", f.fcmId);
  const username = text("username", f.username, { max: 254, optional: true });
  const password = text("password", f.password, { max: 1024, optional: true });
  if (username === "" || password === "") {
    return { message: "Please enter your Email/Mobile and Password", data: null };
  }
  const account = s.accounts.byLogin(username);
  const hold = s.guards.takePasswordCheck(account?.id ?? null, address);
  if (hold !== null) {
    const message = hold.ceiling ? ceilingReached(hold.ceiling, hold.waitMs) : tooManyAttempts(hold.waitMs);
    return { message, data: null };
  }
  const matches = await verifyPassword(password, account?.passwordHash ?? (await noAccountHash()));
  if (!account || !matches) return { message: LOGIN_REFUSAL, data: null };
  s.guards.passwordRight(account.id, address);
  s.accounts.setFcmId(account.id, fcmId);
  const sessionId = newSessionId();
  s.accounts.startSession(account.id, sessionId);
  return {
    message: "success",
    data: {
      sessionId,
      mobile: account.mobile,
      name: account.name,
      email: account.email,
      image: account.image,
    },
  };
}

const NETWORKS: Record<SocialNetwork, Provider> = { "1": "facebook", "2": "google" };

function socialLogin(s: ServiceState, pairs: Pairs): Record<string, unknown> {
  // Facebook sends the token before the e-mail address, Google after it.
  const facebookOrder = pairs[1]?.[0] === "authToken";
  const f = facebookOrder
    ? expectFields(pairs, [
        "action",
        "authToken",
        "username",
        "name",
        "socialNetworkId",
        "socialNetworkUserId",
        "image",
        "callback",
      ] as const)
    : expectFields(pairs, [
        "action",
        "username",
        "authToken",
        "name",
        "socialNetworkId",
        "socialNetworkUserId",
        "image",
        "callback",
      ] as const);
  const network = fixed("socialNetworkId", f.socialNetworkId, facebookOrder ? "1" : "2") as SocialNetwork;
  const token = text("authToken", f.authToken, {
    max: 2048,
    pattern: /^[\w.~+/=-]+$/,
    what: "an access token",
  });
  const email = text("username", f.username, {
    max: 254,
    optional: true,
    pattern: EMAIL,
    what: "an e-mail address",
  });
  const name = text("name", f.name, { max: 100, optional: true });
  const userId = text("socialNetworkUserId", f.socialNetworkUserId, {
    max: 64,
    pattern: /^[\w-]+$/,
    what: "a user id",
  });
  const image = text("image", f.image, {
    max: 1000,
    optional: true,
    pattern: /^https?:\/\/\S+$/,
    what: "an address",
  });

  const provider = NETWORKS[network];
  const grant = s.socialTokens.check(provider, token);
  if (!grant || grant.profileId !== userId) return { message: SOCIAL_REFUSAL, data: null };
  // The e-mail address must be the one the network holds, since it is a sign-in name here too.
  const networkEmail = findProfile(provider, userId)?.email ?? "";
  if (email !== "" && email.toLowerCase() !== networkEmail.toLowerCase()) {
    return { message: SOCIAL_REFUSAL, data: null };
  }
  // A token starts one session: a replayed one is refused, however long it still lives.
  if (!s.socialTokens.claimForSession(provider, token)) return { message: SOCIAL_REFUSAL, data: null };
  const account =
    s.accounts.bySocial(network, userId) ??
    s.accounts.create({ mobile: "", email, name, image, social: { network, userId } });
  const sessionId = newSessionId();
  s.accounts.startSession(account.id, sessionId);
  return { message: "success", data: { mobile: account.mobile, sessionId } };
}
