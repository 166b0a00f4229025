import { existsSync } from "node:fs";
import { join, resolve } from "node:path";

import fastifyStatic from "@fastify/static";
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
  policyPage,
  renderPage,
  storePage,
  surveyPage,
  venuePage,
} from "../site/pages";
import { weatherIconPng } from "../site/pictures";
import { slug } from "../fixtures/venues";

const API_PREFIXES = ["/api/", "/connect/api/", "/__test/"];

function param(request: FastifyRequest, name: string): string {
  return (request.params as Record<string, string | undefined>)[name] ?? "";
}

function sendHtml(reply: FastifyReply, html: string): FastifyReply {
  return reply.type("text/html; charset=utf-8").send(html);
}

/** Paths that look like pages of the app itself; API paths and files with an extension are not. */
function isAppRoute(request: FastifyRequest): boolean {
  const path = request.url.split("?")[0];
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
    const venue = context.store
      .all("venues")
      .find((candidate) => slug(candidate.title) === param(request, "slug"));
    if (!venue) throw notFound("No such venue");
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

  const webRoot = resolve(context.settings.webDir);
  const hasWebBuild = existsSync(join(webRoot, "index.html"));
  if (hasWebBuild) {
    await app.register(fastifyStatic, { root: webRoot, wildcard: true, index: ["index.html"] });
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

  // Unknown app paths are routes of the single-page app; everything else is a JSON 404.
  app.setNotFoundHandler(async (request, reply) => {
    if (hasWebBuild && isAppRoute(request))
      return reply.header("Cache-Control", "no-cache").sendFile("index.html");
    return reply.code(404).send({
      code: "not_found",
      description: `No route ${request.method} ${request.url.split("?")[0]}`,
    });
  });
}
