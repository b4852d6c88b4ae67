/**
 * The whole sandbox on one origin: the built app at /, the service's web server at /server/, the
 * coupon server at /coupon/, the Facebook and Google stand-ins at /identity/ and the simulated
 * phone's channel at /device/. It listens on 127.0.0.1 only.
 */
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import type Database from "better-sqlite3";
import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";
import { appSecurityHeaders } from "../../scripts/securityPolicy.ts";
import { serveAppFiles } from "./appFiles.ts";
import { createCouponServer, seededCouponQrTexts } from "./coupon/index.ts";
import { openDatabase } from "./db.ts";
import { createDeviceServer } from "./device/deviceServer.ts";
import { PhoneLine } from "./device/PhoneLine.ts";
import { createIdentityServer, IDENTITY_BASE } from "./identity/index.ts";
import { createServiceServer } from "./service/index.ts";
import { appEnv, defaultConfig, type SandboxConfig } from "./shared/config.ts";
import { answerError } from "./shared/errors.ts";
import { DATABASE_FILE } from "./shared/storageErrors.ts";

export const HOST = "127.0.0.1";
/** The origin assumed before `listen` (in-process tests): the default port of `npm start`. */
export const DEFAULT_ORIGIN = `http://${HOST}:8600`;
/** The largest body any server here takes (a long history check); each server limits its own further. */
const MAX_BODY = 1024 * 1024;
const CLOSE_GRACE_MS = 1000;
const KEEP_ALIVE_MS = 60_000;

export interface RunningSandbox {
  /** The origin it listens on, e.g. "http://127.0.0.1:8600" (no closing "/"). */
  readonly url: string;
  /** Ends the phone's event streams, stops the server and closes the database. */
  close(): Promise<void>;
}

export interface Sandbox {
  readonly app: Hono;
  /** The database every server here keeps its data in. */
  readonly db: Database.Database;
  /** The simulated phone's line: what the servers sent to the phone. */
  readonly phone: PhoneLine;
  /** Listens on 127.0.0.1; port 0 takes a free port. */
  listen(port: number): Promise<RunningSandbox>;
  /** Closes the database and the phone line (for a sandbox that never listened). */
  close(): void;
}

export function createSandbox(opts: {
  dbPath: string;
  appDir: string | null;
  config?: SandboxConfig;
}): Sandbox {
  const config = opts.config ?? defaultConfig;
  const db = openDatabase(opts.dbPath);
  let origin = DEFAULT_ORIGIN;
  const originOf = (): string => origin;
  const phone = new PhoneLine();

  const coupon = createCouponServer({ db, config });
  const service = createServiceServer({ db, config, phone, coupons: coupon.book, origin: originOf });

  const app = new Hono();
  app.onError(answerError);
  app.use((c, next) => {
    (c.set as (key: string, value: unknown) => void)(
      DATABASE_FILE,
      opts.dbPath === ":memory:" ? "" : opts.dbPath,
    );
    return next();
  });
  app.notFound((c) => c.json({ success: false, error: "Not found" }, 404));
  app.use(
    bodyLimit({
      maxSize: MAX_BODY,
      onError: (c) => c.json({ success: false, error: "Request too large" }, 413),
    }),
  );
  app.route("/server", service.app);
  app.route("/coupon", coupon.app);
  app.route(IDENTITY_BASE, createIdentityServer({ db, config, origin: originOf }));
  app.route(
    "/device",
    createDeviceServer({
      line: phone,
      handleSmsFromPhone: service.handleSmsFromPhone,
      couponQrTexts: seededCouponQrTexts,
      appOrigins: config.appOrigins,
    }),
  );
  if (opts.appDir !== null) {
    app.use("/*", serveAppFiles(opts.appDir, appSecurityHeaders(appEnv(config))));
  }

  let closed = false;
  const closeAll = (): void => {
    if (closed) return;
    closed = true;
    phone.close();
    db.close();
  };

  return {
    app,
    db,
    phone,
    close: closeAll,
    async listen(port) {
      const server = serve({ fetch: app.fetch, hostname: HOST, port }) as Server;
      // Idle keep-alive connections stay open for a minute: with Node's 5 s a busy client's next
      // request could go out on a connection the server was just closing, and fail with a reset.
      server.keepAliveTimeout = KEEP_ALIVE_MS;
      server.headersTimeout = KEEP_ALIVE_MS + 1000;
      await new Promise<void>((resolve, reject) => {
        server.once("listening", resolve);
        server.once("error", reject);
      });
      origin = `http://${HOST}:${(server.address() as AddressInfo).port}`;
      return {
        url: origin,
        close: async () => {
          // Ending the phone's streams lets their responses finish; whatever is still open after
          // a grace period (a request in flight, a slow client) is cut.
          phone.close();
          const stopped = new Promise<void>((resolve) => server.close(() => resolve()));
          server.closeIdleConnections();
          const sweep = setInterval(() => server.closeIdleConnections(), 25);
          const cut = setTimeout(() => server.closeAllConnections(), CLOSE_GRACE_MS);
          await stopped;
          clearInterval(sweep);
          clearTimeout(cut);
          closeAll();
        },
      };
    },
  };
}
