/**
 * The stand-ins' HTML: the consent page with "Continue" and "Cancel", and the error page of a
 * refused request. Self-contained (no outside assets); every inserted value is escaped.
 */
import { escapeHtml } from "../shared/htmlAnswer.ts";
import type { AuthorizationRequest } from "./authorizationRequest.ts";
import type { OAuthProvider } from "./oauthProviders.ts";
import type { Profile } from "./profiles.ts";

/**
 * The header rules are keyed by the provider value, `facebook` or `google`, which `page` receives
 * as its header class; a new provider would need a rule of its own here.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.4 system-ui,sans-serif;background:#f0f2f5;color:#1c1e21}
header{padding:14px 18px;color:#fff;font-weight:700;font-size:20px}
header.facebook{background:#1b5fc1}
header.google{background:#fff;color:#3c4043;border-bottom:1px solid #dadce0}
main{max-width:420px;margin:16px auto;padding:0 14px}
.card{background:#fff;border-radius:10px;padding:18px;box-shadow:0 1px 3px rgba(0,0,0,.15)}
h1{font-size:19px;margin:0 0 8px}
p{margin:6px 0 14px}
label.account{display:flex;align-items:center;gap:12px;padding:10px;border:1px solid #dadde1;
  border-radius:8px;margin-bottom:8px;cursor:pointer}
label.account img{width:40px;height:40px;border-radius:50%}
label.account small{display:block;color:#65676b}
.buttons{display:flex;gap:10px;margin-top:16px}
button{flex:1;font:inherit;font-weight:600;padding:11px;border-radius:8px;border:1px solid #ccd0d5;
  background:#e4e6eb;color:#1c1e21;cursor:pointer}
button.primary{background:#1b5fc1;border-color:#1b5fc1;color:#fff}
.note{font-size:13px;color:#65676b;margin-top:14px}
.error h1{color:#b3261e}
`;

/**
 * The keys cover the `knownScopes` of both providers. A scope added there without a text here is
 * shown to the user under its raw name.
 */
const SCOPE_TEXT: Record<string, string> = {
  public_profile: "your public profile (name and picture)",
  email: "your e-mail address",
  profile: "your name and profile picture",
  openid: "your account id",
};

/**
 * The title and header text are escaped here, but `headerClass` and `body` go in as they are, so
 * callers must escape every value they put into the body.
 */
function page(title: string, headerClass: string, headerText: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>
<body><header class="${headerClass}">${escapeHtml(headerText)}</header><main>${body}</main></body></html>`;
}

/**
 * The form repeats the authorization request in hidden fields, so the post needs no state kept on
 * the server between showing the page and the decision.
 */
export function consentPage(opts: {
  provider: OAuthProvider;
  request: AuthorizationRequest;
  accounts: readonly Profile[];
  pictureUrl: (p: Profile) => string;
  formAction: string;
}): string {
  const { provider, request, accounts } = opts;
  // The own-key check keeps a name such as `constructor` from picking up an inherited member. The
  // scopes `public_profile` and `email` give "your public profile (name and picture), your e-mail
  // address".
  const wants = request.scopes.map((s) => (Object.hasOwn(SCOPE_TEXT, s) ? SCOPE_TEXT[s] : s)).join(", ");
  // Null values are dropped so that an absent `state` or `scope` stays absent in the post, while
  // an empty string is kept as an empty field.
  const hidden = [
    ["client_id", request.clientId],
    ["redirect_uri", request.redirectUri],
    ["response_type", "token"],
    ["scope", request.scope],
    ["state", request.state],
  ]
    .filter((pair): pair is [string, string] => pair[1] !== null)
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join("");
  // The first account is preselected, so a form with accounts always posts one of them, and the
  // order of `accounts` decides the default.
  const choices = accounts
    .map(
      (p, i) =>
        `<label class="account"><input type="radio" name="account" value="${escapeHtml(p.id)}"${
          i === 0 ? " checked" : ""
        }><img alt="" src="${escapeHtml(opts.pictureUrl(p))}"><span>${escapeHtml(p.name)}<small>${
          p.email === null ? "shares no e-mail address" : escapeHtml(p.email)
        }</small></span></label>`,
    )
    .join("");
  // Only the pressed button sends its `decision` value. Continue comes first, which also makes it
  // the button a browser uses when the form is submitted with the Enter key.
  const body = `<div class="card"><h1>Continue to Vostrel?</h1>
<p>Vostrel will receive ${escapeHtml(wants)}.</p>
<form method="post" action="${escapeHtml(opts.formAction)}">${hidden}${choices}
<div class="buttons"><button type="submit" name="decision" value="continue" class="primary">Continue</button>
<button type="submit" name="decision" value="cancel">Cancel</button></div></form>
<p class="note">Sandbox sign-in page: these are test accounts, no real account is used.</p></div>`;
  return page(`Log in with ${provider.title}`, provider.provider, `${provider.title} (sandbox)`, body);
}

/**
 * The message may quote parts of the request, so it is escaped. The page has no form or link,
 * which makes a refusal the end of that sign-in attempt.
 */
export function errorPage(provider: OAuthProvider, message: string): string {
  const body = `<div class="card error"><h1>Sign-in refused</h1><p>${escapeHtml(message)}</p></div>`;
  return page(`${provider.title}: error`, provider.provider, `${provider.title} (sandbox)`, body);
}
