import type { FastifyInstance, FastifyReply } from "fastify";

import { requireSelf } from "../auth";
import type { AppContext } from "../context";
import { notFound } from "../http/errors";
import { pathId } from "../http/input";
import type { PictureSlot } from "../db";
import type { PictureKind, StoredImage } from "../records";
import { portraitPng } from "../site/pictures";

/** Drawn avatars of users must not look like the athlete photos of the same number. */
const USER_PORTRAIT_SALT = 100_000;

function imageType(bytes: Buffer): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return "image/png";
  if (bytes.subarray(0, 4).toString("ascii") === "GIF8") return "image/gif";
  if (bytes.subarray(8, 12).toString("ascii") === "WEBP") return "image/webp";
  return "image/jpeg";
}

function sendImage(
  reply: FastifyReply,
  image: StoredImage,
  seed: number,
  cacheControl: string,
): FastifyReply {
  const bytes = image.kind === "drawn" ? portraitPng(seed) : Buffer.from(image.base64, "base64");
  return reply.type(imageType(bytes)).header("Cache-Control", cacheControl).send(bytes);
}

/** The picture a user row names, with its bytes read from the picture table when uploaded. */
function userImage(
  context: AppContext,
  userId: number,
  kind: PictureKind | null | undefined,
  slot: PictureSlot,
): StoredImage | null {
  if (kind === "drawn") return { kind };
  const base64 = kind === "upload" ? context.store.picture(userId, slot) : null;
  return base64 === null ? null : { kind: "upload", base64 };
}

/**
 * Profile pictures are fetched by image elements, which cannot send headers: approved avatars
 * are open (the app's addresses carry only a cache-busting time), and an athlete photo checks
 * the bearer token when one is sent. A picture waiting for approval has not been checked by
 * anybody yet, so only its owner, with their token, may see it.
 */
export function registerPictureRoutes(app: FastifyInstance, context: AppContext): void {
  app.get("/api/avatars/:id", async (request, reply) => {
    const id = pathId(request.params);
    const image = userImage(context, id, context.store.get("users", id)?.avatar, "avatar");
    if (!image) throw notFound(`User ${id} has no picture`);
    return sendImage(reply, image, id + USER_PORTRAIT_SALT, "public, max-age=300");
  });

  app.get("/api/avatars/pending/:id", async (request, reply) => {
    const caller = await context.auth.caller(request);
    const id = pathId(request.params);
    requireSelf(caller, id);
    const image = userImage(context, id, caller.pendingAvatar, "pending");
    if (!image) throw notFound(`User ${id} has no pending picture`);
    return sendImage(reply, image, id + USER_PORTRAIT_SALT, "private, no-store");
  });

  app.get("/connect/api/athletes/:id/photo", async (request, reply) => {
    await context.auth.optionalCaller(request);
    const id = pathId(request.params);
    if (!context.store.get("athletes", id)) throw notFound(`No athlete ${id}`);
    return sendImage(reply, { kind: "drawn" }, id, "public, max-age=300");
  });
}
