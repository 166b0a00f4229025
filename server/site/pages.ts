/** The event site's web pages that the app opens in its in-app browser. */

function escapeHtml(text: string): string {
  // Each match becomes a numeric reference, so "<" (code 60) turns into "&#60;". One pass handles
  // the five characters together, so the ampersands it writes are not escaped again; escaping a
  // text twice would show the codes to the reader. Both quotes are covered because helpPage puts
  // results inside attributes too.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Placed inside a style element by renderPage, so a content security policy for these pages has to
 * allow inline styles. The [role=status] rule is for the paragraphs that start empty and are
 * filled by the page scripts.
 */
const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; color: #1d1d1f; background: #f7f8fa; }
  header { background: linear-gradient(90deg, #335CA9, #36A6C9); color: #fff; padding: 24px 20px; }
  header h1 { margin: 0; font-size: 1.6rem; }
  main { padding: 20px; max-width: 640px; margin: 0 auto; line-height: 1.5; }
  label { display: block; margin: 16px 0 6px; font-weight: 600; }
  input, textarea { width: 100%; box-sizing: border-box; padding: 10px; font-size: 1rem; border: 1px solid #bbb; border-radius: 8px; }
  button { margin-top: 16px; padding: 12px 20px; font-size: 1rem; border: 0; border-radius: 8px; background: #335CA9; color: #fff; }
  .note { color: #555; font-size: 0.9rem; }
  [role=status] { margin-top: 16px; font-weight: 600; }
`;

/**
 * The two arguments follow different rules. The title is plain text and is escaped here for both
 * the tab and the heading, while bodyHtml goes in as it stands, so the caller must have escaped
 * every value inside it.
 */
export function renderPage(title: string, bodyHtml: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · Kelmora Games</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${escapeHtml(title)}</h1></header>
<main>
${bodyHtml}
</main>
</body>
</html>
`;
}

/**
 * Takes plain text, not markup: a tag in a text shows up literally on the page. An empty list
 * gives an empty string.
 */
export function paragraphs(texts: readonly string[]): string {
  return texts.map((text) => `<p>${escapeHtml(text)}</p>`).join("\n");
}

/** A page for a menu link: the organisers' content lives on their site, so this stands in for it. */
export function menuPage(title: string): string {
  // The raw title goes to both helpers, and each escapes its own copy.
  return renderPage(
    title,
    paragraphs([
      `This is the ${title} page of the Kelmora Games site.`,
      "During the games week this page carries the organisers' latest news, maps and contacts.",
    ]),
  );
}

export function venuePage(
  title: string,
  description: string | null,
  latitude: number,
  longitude: number,
): string {
  // A null and an empty description both fall back to the general sentence. Coordinates are padded
  // or rounded to four decimals, so 51.5 reads "51.5000".
  return renderPage(
    title,
    paragraphs([
      description ? `Sports at this venue: ${description}.` : "A venue of the Kelmora Games.",
      `Location: ${latitude.toFixed(4)}, ${longitude.toFixed(4)}.`,
      "Accessible entrances, water stations and first aid are signposted on site.",
    ]),
  );
}

export function policyPage(policy: string): string {
  // Two or more newlines in a row end a paragraph, while a single one stays inside it and shows as
  // a space. "A\nB\n\n\nC" therefore gives two paragraphs, "A B" and "C".
  return renderPage("Privacy Policy", paragraphs(policy.split(/\n{2,}/)));
}

export function helpPage(email: string, phone: string | null): string {
  // A null or empty number leaves out the whole line, so no dead link appears. The links are
  // written by hand because paragraphs would escape their tags, which is why each value is escaped
  // here, in the address and in the visible text.
  const phoneLine = phone
    ? `<p>Call our support line: <a href="tel:${escapeHtml(phone)}">${escapeHtml(phone)}</a></p>`
    : "";
  return renderPage(
    "Get Help",
    `<p>E-mail us: <a href="mailto:${escapeHtml(email)}">${escapeHtml(email)}</a></p>\n${phoneLine}`,
  );
}

/** The reset form posts to the main API of the same site, which answers alike for any address. */
export function forgotPasswordPage(): string {
  // forgot.js finds its elements by the ids "forgot", "email" and "result", so a renamed id must
  // change in the script as well. The name after "/site/" is the script's key in PAGE_SCRIPTS.
  return renderPage(
    "Reset your password",
    `<form id="forgot">
<label for="email">E-mail address</label>
<input id="email" name="email" type="email" autocomplete="email" required>
<button type="submit">Send reset link</button>
</form>
<p id="result" role="status" aria-live="polite"></p>
<p class="note">We will e-mail you a link to choose a new password.</p>
<script src="/site/forgot.js" defer></script>`,
  );
}

export function surveyPage(): string {
  // survey.js looks up the ids "survey" and "thanks". It handles the submit inside the page,
  // without a request.
  return renderPage(
    "Games Survey",
    `<form id="survey">
<label for="liked">What did you enjoy most?</label>
<textarea id="liked" name="liked" rows="3"></textarea>
<label for="better">What could be better next time?</label>
<textarea id="better" name="better" rows="3"></textarea>
<button type="submit">Send</button>
</form>
<p id="thanks" role="status" aria-live="polite"></p>
<script src="/site/survey.js" defer></script>`,
  );
}

export function storePage(): string {
  // The apostrophe is escaped to "&#39;" on the way and the browser shows it as an apostrophe
  // again.
  return renderPage(
    "Rate the app",
    paragraphs(["This page stands in for the app store's review page."]),
  );
}

/**
 * The pages' scripts, served from the site itself: the content security policy allows no inline
 * script.
 */
export const PAGE_SCRIPTS = new Map<string, string>([
  [
    "forgot.js",
    `document.getElementById("forgot").addEventListener("submit", async (event) => {
  event.preventDefault();
  const result = document.getElementById("result");
  const email = document.getElementById("email").value.trim();
  try {
    const response = await fetch("/api/users/forgot-password", {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify({ email }),
    });
    const answer = response.ok ? null : await response.json().catch(() => null);
    result.textContent = response.ok
      ? "If an account exists for this address, a reset link is on its way."
      : response.status === 429 && answer && answer.description
        ? answer.description
        : "Please enter a valid e-mail address.";
  } catch {
    result.textContent = "Could not reach the server. Please try again later.";
  }
});
`,
  ],
  [
    "survey.js",
    `document.getElementById("survey").addEventListener("submit", (event) => {
  event.preventDefault();
  document.getElementById("thanks").textContent = "Thank you for your answers!";
});
`,
  ],
]);
