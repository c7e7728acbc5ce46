import type { Page } from '@playwright/test';

// The sandbox's demo answers hold what the real services give; a test of the markup cleaners adds
// the script, handler or script address it checks to its own page's answer here.

/**
 * Answers this page's requests to `url` with the sandbox's answer as `change` leaves it (the JSON
 * body is changed in place). Gives the count of answers changed, so the test can tell that its
 * markup was served. A page route comes before the context's: `headers` are what the context's
 * routes would have added (such as `x-sandbox-card`).
 */
export async function changeAnswers<T>(page: Page, url: string | RegExp, change: (body: T) => void, headers: Record<string, string> = {}): Promise<() => number> {
  let changed = 0;
  await page.route(url, async (route) => {
    const answer = await route.fetch({ headers: { ...route.request().headers(), ...headers } });
    if (!answer.ok()) return route.fulfill({ response: answer });
    const body = (await answer.json()) as T;
    change(body);
    changed++;
    await route.fulfill({ response: answer, json: body });
  });
  return () => changed;
}

/** A script and a failing picture's handler after every consent term text this page is answered. */
export function addScriptToTerms(page: Page, headers: Record<string, string> = {}): Promise<() => number> {
  return changeAnswers<{ aceite?: { termo?: { dscTermo?: string } } }>(
    page,
    /\/atendimento\/saude\/v2\/aceite\/batch\?/,
    ({ aceite }) => {
      if (typeof aceite?.termo?.dscTermo === 'string') aceite.termo.dscTermo += '<script>window.__termScriptRan = true;</script><img src="x" onerror="window.__termScriptRan = true" alt="">';
    },
    headers,
  );
}
