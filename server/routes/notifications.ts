/*
 * Lists a user's notifications and records which of them the user has read. Both routes start from
 * the same visibility filter, so a notification that cannot be listed cannot be marked either.
 * Read flags live in records of their own, one per user and notification, and are joined in when
 * the answer is built.
 */
import type { FastifyInstance } from "fastify";

import { requireSelf } from "../auth";
import type { AppContext } from "../context";
import { badRequest, notFound } from "../http/errors";
import { entryList, requiredBoolean, requiredInteger } from "../http/input";
import type { StoredNotification, StoredUser } from "../records";
import { single, withSite } from "../views";

const MAX_MARKS_PER_REQUEST = 50;

function isFor(notification: StoredNotification, user: StoredUser): boolean {
  // A null recipient list counts as empty, so such a notification reaches nobody unless
  // `toAllUsers` is set.
  return notification.toAllUsers || (notification.recipients ?? []).includes(user.id);
}

/**
 * Each user sees the notifications addressed to them that have been sent by now, newest first,
 * with their own read flag. The recipient list is cut to the caller: others' ids are not theirs to see.
 */
export function registerNotificationRoutes(app: FastifyInstance, context: AppContext): void {
  const visibleTo = (user: StoredUser): StoredNotification[] => {
    // A send date equal to now already counts as sent; one that does not parse gives NaN, fails
    // the comparison and stays hidden.
    const now = context.clock.now().getTime();
    return context.store
      .all("notifications")
      .filter(
        (notification) => isFor(notification, user) && Date.parse(notification.sendDate) <= now,
      )
      .sort((a, b) => Date.parse(b.sendDate) - Date.parse(a.sendDate));
  };
  // The flag is looked up by user and notification, so user 7 and notification 12 use the key
  // "7:12"; no record means unread.
  const view = (notification: StoredNotification, user: StoredUser) => ({
    ...notification,
    body: withSite(notification.body, context.publicOrigin()),
    url: withSite(notification.url, context.publicOrigin()),
    recipients: notification.recipients === null ? null : [user.id],
    isRead:
      context.store.get("notificationReads", `${user.id}:${notification.id}`)?.isRead ?? false,
  });

  app.get("/api/scheduled-notifications/my-notifications", async (request) => {
    const caller = await context.auth.caller(request);
    return single(visibleTo(caller).map((notification) => view(notification, caller)));
  });

  app.put("/api/scheduled-notifications/mark-read", async (request) => {
    const caller = await context.auth.caller(request);
    const visible = visibleTo(caller);
    // Every entry is checked before the first write, so one bad entry refuses the whole request
    // and leaves no mark changed.
    const marks = entryList(request.body, MAX_MARKS_PER_REQUEST).map((entry) => {
      if (entry.userId !== undefined) {
        if (typeof entry.userId !== "number") throw badRequest("userId must be a number");
        requireSelf(caller, entry.userId);
      }
      const notificationId = requiredInteger(entry, "notificationId");
      const notification = visible.find((candidate) => candidate.id === notificationId);
      if (!notification) throw notFound(`No notification ${notificationId} for you`);
      return { notification, isRead: requiredBoolean(entry, "isRead") };
    });
    // If a notification appears twice in the request, the later entry decides its flag. The views
    // are built after this loop so that they show the new flags.
    for (const { notification, isRead } of marks) {
      context.store.put("notificationReads", {
        id: `${caller.id}:${notification.id}`,
        userId: caller.id,
        notificationId: notification.id,
        isRead,
      });
    }
    return single(marks.map(({ notification }) => view(notification, caller)));
  });
}
