/** The stand-in's own front page. */
import { htmlPage, type Page } from './html';

/**
 * Takes no request data: appOrigins is the only input and goes to htmlPage unchanged, and no
 * status is passed.
 */
export function indexPage(appOrigins: readonly string[]): Page {
  return htmlPage({
    title: 'Wendrix booking-service stand-in',
    appOrigins,
    body: `<header>Wendrix booking-service stand-in</header><main><div class="card"><p>This server stands in for the operator's booking service during development and tests.</p><p>Health: <a href="/health">/health</a></p></div></main>`,
  });
}
