/**
 * The entry: starts the app in steps, each in a task of its own, so the page's own splash
 * (index.html) stays drawn and the page answers input while the app's code is evaluated. Evaluating
 * all of it at once is a single long task on a slow phone.
 *
 * The app itself (app.tsx) prepares the UI toolkit, the state observer and the theme and runs
 * the app shell.
 */
import '@ionic/react/css/core.css';
import './theme/theme.css';

/** Lets the browser paint and handle input before the next step. */
function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function warmUpReact(): Promise<void> {
  const [{ createElement }, { flushSync }, { createRoot }] = await Promise.all([
    import('react'),
    import('react-dom'),
    import('react-dom/client'),
  ]);
  const root = createRoot(document.createElement('div'));
  flushSync(() => root.render(createElement('p', { className: 'warm' }, createElement('span', null, 'warm'))));
  root.unmount();
}

// The heaviest modules of the first screen, evaluated one per task before the shell that imports
// them (a module already evaluated costs nothing when the shell's import reaches it).
const steps: (() => Promise<unknown>)[] = [
  () => import('react'),
  () => import('react-dom/client'),
  // The toolkit's runtime, with its smallest component, before the components that use it: those
  // the first screens draw (the others load with their screens).
  () => import('@ionic/core/components/ion-app.js'),
  () => import('@ionic/core/components/ion-input.js'),
  () => import('@ionic/core/components/ion-input-otp.js'),
  () => import('@ionic/core/components/ion-nav.js'),
  () => import('@ionic/core/components/ion-modal.js'),
  () => import('@ionic/core/components/ion-item.js'),
  () => import('ionicons/components/ion-icon.js'),
  // React compiles most of its code on its first render: a throwaway one, apart from the app's.
  warmUpReact,
];

/** Resolves once the page's first frame (its splash) has been painted, or after a while at most. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, 200);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}

/**
 * Has the browser fetch every module of the steps at once (the build lists them in the page), so
 * the steps do not wait for one another's downloads. Asked for after the splash is painted, so the
 * splash does not share the line with them.
 */
async function preloadStartModules(): Promise<void> {
  const list = document.querySelector('meta[name="wx-start-modules"]')?.getAttribute('content') ?? '';
  const hrefs = list.split(' ').filter(Boolean);
  // Each link starts a request then and there: a few per task.
  for (let at = 0; at < hrefs.length; at += PRELOADS_PER_TASK) {
    for (const href of hrefs.slice(at, at + PRELOADS_PER_TASK)) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
    await nextTask();
  }
}

const PRELOADS_PER_TASK = 6;

export async function main(): Promise<void> {
  await afterFirstPaint();
  await preloadStartModules();
  for (const step of steps) {
    await step();
    await nextTask();
  }
  const { startRuRorApp } = await import('./app');
  await nextTask();
  await startRuRorApp(nextTask);
}

void main();
