// The fake phone services of the app's tests, in one import.
export {
  createFakePlatform,
  type FakePlatform,
  type FakePlatformOptions,
  type OptionalService,
} from "./createFakePlatform.ts";
export { FakeBrowserWindow, FakeBrowserWindowOpener } from "./FakeBrowserWindow.ts";
export { FakeConnection } from "./FakeConnection.ts";
export { FakeContacts, type FakeContactsOptions } from "./FakeContacts.ts";
export { FakeDevice } from "./FakeDevice.ts";
export {
  type FakeAnswer,
  FakeHttp,
  type FakeHttpOptions,
  FakeRequest,
  type RequestKind,
  type RouteMatch,
} from "./FakeHttp.ts";
export { FakeAppBadge, FakeNotifications } from "./FakeNotifications.ts";
export { FakePushToken } from "./FakePushToken.ts";
export { FakeScanner } from "./FakeScanner.ts";
export { FakeSharing } from "./FakeSharing.ts";
export { FakeSmsSender } from "./FakeSmsSender.ts";
export { FakeSmsWatcher } from "./FakeSmsWatcher.ts";
export { flush } from "./later.ts";
export { MemoryStorage } from "./MemoryStorage.ts";
