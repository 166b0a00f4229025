/*
 * Serves pictures, HTML pages, page scripts and the app's web build. The more specific routes win
 * over the catch-all route, which tries a file of the build, then the app's page for paths that
 * look like app routes, then a JSON 404. Build files and the app's page go out through
 * sendWebFile, which settles encoding, cache headers and 304 answers. Without a build, a
 * placeholder page answers at the root instead.
 */
import { resolve } from "node:path";

import type {} from "@fastify/compress";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import type { AppContext } from "../context";
import { menuPageTitle } from "../fixtures/content";
import { notFound } from "../http/errors";
import { cheerPictureSvg } from "../site/cheer-pictures";
import {
  forgotPasswordPage,
  helpPage,
  menuPage,
  paragraphs,
  PAGE_SCRIPTS,
  policyPage,
  renderPage,
  storePage,
  surveyPage,
  venuePage,
} from "../site/pages";
import { weatherIconPng } from "../site/pictures";
import { preferredEncoding, WebBuild, type WebFile } from "../site/web-build";
import { slug } from "../fixtures/venues";
import { addVary } from "../http/vary";

/** Hashed files never change under their address; everything else is checked on every load. */
const IMMUTABLE = "public, max-age=31536000, immutable";
/**
 * A browser may still keep a copy but must ask before using it; the ETag then lets the answer be a
 * short 304.
 */
const REVALIDATE = "no-cache";

const API_PREFIXES = ["/api/", "/connect/api/", "/__test/"];

function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string | undefined>)[name] ?? "";
}

function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply.type("text/html; charset=utf-8").send(html);
}

/** Paths that look like pages of the app itself; API paths and files with an extension are not. */
function isAppRoute(request: FastifyRequest): boolean {
  // The query is cut off first, so "/day?pic=a.png" is judged as "/day" and not taken for a file.
  const path = request.url.split("?")[0];
  // The added slash makes a bare "/api" match the prefix "/api/", while "/apis" becomes "/apis/"
  // and stays an app route.
  return (
    request.method === "GET" &&
    !API_PREFIXES.some((prefix) => `${path}/`.startsWith(prefix)) &&
    !/\.[a-z0-9]+$/i.test(path)
  );
}

/** The event's site: pictures, the pages the app opens, and the app's web build with its routes. */
export async function registerSiteRoutes(app: FastifyInstance, context: AppContext): Promise<void> {
  app.get("/img/cheers/:file", async (request, reply) => {
    const svg = cheerPictureSvg(param(request, "file").replace(/\.svg$/, ""));
    if (svg === null) throw notFound("No such cheer picture");
    return reply.type("image/svg+xml").header("Cache-Control", "public, max-age=3600").send(svg);
  });

  app.get("/img/wn/:file", async (request, reply) => {
    const png = weatherIconPng(param(request, "file").replace(/(@2x)?\.png$/, ""));
    if (png === null) throw notFound("No such weather icon");
    return reply.type("image/png").header("Cache-Control", "public, max-age=3600").send(png);
  });

  app.get("/pages/:name", async (request, reply) => {
    const title = menuPageTitle(param(request, "name"));
    if (title === null) throw notFound("No such page");
    return sendHtml(reply, menuPage(title));
  });

  app.get("/venues/:slug", async (request, reply) => {
    // The slug is worked out from the title on each request, so renaming a venue changes its
    // address. If two titles give the same slug, the first venue in the store is shown.
    const venue = context.store
      .all("venues")
      .find((candidate) => slug(candidate.title) === param(request, "slug"));
    if (!venue) throw notFound("No such venue");
    // Coordinates are stored longitude first, while venuePage takes latitude first.
    const [longitude, latitude] = venue.geometry.coordinates;
    return sendHtml(reply, venuePage(venue.title, venue.description, latitude, longitude));
  });

  app.get("/forgot", async (_request, reply) => sendHtml(reply, forgotPasswordPage()));
  app.get("/survey", async (_request, reply) => sendHtml(reply, surveyPage()));
  app.get("/store/*", async (_request, reply) => sendHtml(reply, storePage()));

  app.get("/privacy", async (_request, reply) => {
    const policy = context.store.all("privacyPolicies").find((candidate) => candidate.isActive);
    return sendHtml(reply, policyPage(policy?.policy ?? "No privacy policy is published."));
  });

  app.get("/help", async (_request, reply) => {
    const help = context.store.all("help").find((candidate) => candidate.isActive);
    return sendHtml(reply, helpPage(help?.email ?? "", help?.phone ?? null));
  });

  app.get("/site/:script", async (request, reply) => {
    const name = param(request, "script");
    // The name is looked up among the prepared scripts and is not used as a file path.
    const script = PAGE_SCRIPTS.get(name);
    if (script === undefined) throw notFound("No such script");
    return reply
      .type("text/javascript; charset=utf-8")
      .header("Cache-Control", "public, max-age=300")
      .send(script);
  });

  // Which branch applies is settled once, at registration: if there is no build now, one made
  // later is not served until the server starts again.
  const build = WebBuild.load(resolve(context.settings.webDir));
  if (build) {
    // A failure here surfaces again, as an error answer, on the request for that file.
    build.compressAll().catch(() => undefined);
    // Compressed here, once per file, rather than by the per-response compression.
    app.get("/*", { compress: false }, async (request, reply) => {
      const path = request.url.split("?")[0];
      const file = build.find(path);
      // Files come first, because one without an extension would also pass for an app route.
      if (file) return sendWebFile(request, reply, build, file);
      // The app's own addresses, such as "/day/3", have no file behind them; they get the page so
      // that a reload or a shared link works.
      if (isAppRoute(request)) return sendWebFile(request, reply, build, build.page());
      // A missing "/old.js" ends here with a 404 instead of HTML that the browser would try to run
      // as a script.
      return reply.code(404).send(missing(request));
    });
  } else {
    app.get("/", async (_request, reply) =>
      sendHtml(
        reply,
        renderPage(
          "Games sandbox",
          paragraphs([
            "The sandbox back end is running. Build the web app with npm start to use it here.",
          ]),
        ),
      ),
    );
  }

  // Every other miss is a JSON 404.
  app.setNotFoundHandler(async (request, reply) => reply.code(404).send(missing(request)));
}

function missing(request: FastifyRequest) {
  return {
    code: "not_found",
    description: `No route ${request.method} ${request.url.split("?")[0]}`,
  };
}

/**
 * The header may list several tags, and a weak mark is ignored: W/"a1-br", "b2" matches the tag
 * "a1-br" with its quotes.
 */
function matchesEtag(request: FastifyRequest, etag: string): boolean {
  const header = request.headers["if-none-match"];
  if (header === undefined) return false;
  return header.split(",").some((tag) => tag.trim().replace(/^W\//, "") === etag);
}

/**
 * A file of the web build in the best encoding the client takes; paths of the app itself get
 * the page, which is never cached without a check, so a new build shows on the next load.
 */
async function sendWebFile(
  request: FastifyRequest,
  reply: FastifyReply,
  build: WebBuild,
  file: WebFile,
): Promise<FastifyReply> {
  const encoding = file.compressible ? preferredEncoding(request.headers["accept-encoding"]) : null;
  // Comes before the ETag check because the tag depends on whether an encoded body exists.
  const encoded = encoding ? await build.encoded(file, encoding) : null;
  // Each encoding has its own tag, for example "a1" plain and "a1-br" for Brotli, so a cached copy
  // in one encoding is not confirmed as another.
  const etag = `"${file.etag}${encoded ? `-${encoding}` : ""}"`;
  void reply
    .header("Content-Type", file.type)
    .header("Cache-Control", file.immutable ? IMMUTABLE : REVALIDATE)
    .header("ETag", etag);
  // Set even when the plain body is sent: the choice still depended on the request, and a shared
  // cache must know that.
  if (file.compressible) void addVary(reply, "Accept-Encoding");
  // Follows the headers so that a 304 carries the tag and cache rules too.
  if (matchesEtag(request, etag)) return reply.code(304).send();
  if (encoded && encoding) void reply.header("Content-Encoding", encoding);
  return reply.send(encoded ?? file.body);
}
