import type { FastifyInstance, FastifyReply } from "fastify";

import type { AppContext } from "../context";
import { notFound } from "../http/errors";
import { pathId } from "../http/input";
import type { StoredImage } from "../records";
import { portraitPng } from "../site/pictures";

/** Drawn avatars of users must not look like the athlete photos of the same number. */
const USER_PORTRAIT_SALT = 100_000;

function imageType(bytes: Buffer): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return "image/png";
  if (bytes.subarray(0, 4).toString("ascii") === "GIF8") return "image/gif";
  if (bytes.subarray(8, 12).toString("ascii") === "WEBP") return "image/webp";
  return "image/jpeg";
}

function sendImage(reply: FastifyReply, image: StoredImage, seed: number): FastifyReply {
  const bytes = image.kind === "drawn" ? portraitPng(seed) : Buffer.from(image.base64, "base64");
  return reply.type(imageType(bytes)).header("Cache-Control", "public, max-age=300").send(bytes);
}

/**
 * Profile pictures are fetched by image elements, which cannot send headers: avatars are open
 * (the app's addresses carry only a cache-busting time), and an athlete photo checks the bearer
 * token when one is sent.
 */
export function registerPictureRoutes(app: FastifyInstance, context: AppContext): void {
  const avatar =
    (pending: boolean) => async (request: { params: unknown }, reply: FastifyReply) => {
      const id = pathId(request.params);
      const user = context.store.get("users", id);
      const image = pending ? user?.pendingAvatar : user?.avatar;
      if (!image) throw notFound(`User ${id} has no ${pending ? "pending " : ""}picture`);
      return sendImage(reply, image, id + USER_PORTRAIT_SALT);
    };
  app.get("/api/avatars/:id", avatar(false));
  app.get("/api/avatars/pending/:id", avatar(true));

  app.get("/connect/api/athletes/:id/photo", async (request, reply) => {
    await context.auth.optionalCaller(request);
    const id = pathId(request.params);
    if (!context.store.get("athletes", id)) throw notFound(`No athlete ${id}`);
    return sendImage(reply, { kind: "drawn" }, id);
  });
}
