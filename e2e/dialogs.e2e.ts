/*
 * Opens dialogs by keyboard and checks what a screen reader and the focus make of them. Each row
 * of the table becomes a test: its `reach` brings the page to the point where the opener has the
 * focus, and the shared body presses Enter. The accessibility tree, the app's root element and the
 * focused element are compared while the dialog is open, then again after Escape.
 */
import type { Page } from '@playwright/test';

import { visibleTestId } from './chatSteps';
import { expect, snap, test, type ApiHelpers } from './fixtures';

interface ExposedNode {
  role: string;
  name: string;
  description: string;
}

/** What Chromium hands the screen reader: every node of the page's accessibility tree it does not ignore. */
async function exposedNodes(page: Page): Promise<ExposedNode[]> {
  // The full tree is only available over Chromium's DevTools protocol. The session is opened per
  // call and detached once the tree is read.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({
      role: String(node.role?.value ?? ''),
      name: String(node.name?.value ?? ''),
      description: String(node.description?.value ?? ''),
    }));
}

const appRoot = (page: Page) =>
  page.evaluate(() => {
    const root = document.getElementById('root');
    // An absent `aria-hidden` reads as null, which the closed state expects; a value of "false"
    // would fail there.
    return { inert: root?.inert, ariaHidden: root?.getAttribute('aria-hidden') ?? null };
  });
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

interface DialogCase {
  dialog: string;
  /** Shows the opener, focused. */
  reach: (page: Page, api: ApiHelpers) => Promise<void>;
  opener: string;
  role: 'alertdialog' | 'dialog';
  title: string;
  description: string;
  /** The control that takes the focus on opening: the dialog's safest. */
  first: string;
  /** A control of the app behind, which the screen reader must not find while the dialog is open. */
  behind: { role: string; name: string };
}

const CASES: DialogCase[] = [
  {
    dialog: 'alert dialog',
    // This opener sits behind sign-in, so the row needs an onboarded account; the other row starts
    // signed out.
    reach: async (page, api) => {
      await api.onboardedOn(page);
      await page.goto('/settings/privacy');
      await visibleTestId(page, 'delete-all-data').focus();
    },
    opener: 'delete-all-data',
    role: 'alertdialog',
    title: 'Delete All Data',
    description:
      'This will permanently delete all your conversations, check-ins, insights, and preferences. This action cannot be undone.',
    first: 'alert-button-Cancel',
    behind: { role: 'button', name: 'Download My Data' },
  },
  {
    dialog: 'development sign-in sheet',
    reach: async (page) => {
      await page.goto('/');
      await page.getByTestId('google-signin-button').focus();
    },
    opener: 'google-signin-button',
    role: 'dialog',
    title: 'Development sign-in',
    description:
      'Stands in for Google on local builds. Any name and e-mail make an account on the local server.',
    first: 'dev-signin-name',
    behind: { role: 'button', name: 'Continue with Google' },
  },
];

for (const c of CASES) {
  test(`the ${c.dialog} is one named, described dialog over an inert app, and gives the focus back`, async ({
    page,
    api,
  }) => {
    await c.reach(page, api);
    await page.keyboard.press('Enter');
    await expect(page.getByRole(c.role)).toBeVisible();

    const exposed = await exposedNodes(page);
    // Comparing the whole filtered list also fails on a second dialog node, such as a wrapper with
    // a dialog role of its own.
    expect(exposed.filter((n) => n.role === 'dialog' || n.role === 'alertdialog')).toEqual([
      { role: c.role, name: c.title, description: c.description },
    ]);
    expect(exposed).not.toContainEqual(expect.objectContaining(c.behind));
    expect(await appRoot(page)).toEqual({ inert: true, ariaHidden: 'true' });
    expect(await focusedTestId(page)).toBe(c.first);
    await snap(page, `dialog-${c.role}`);

    await page.keyboard.press('Escape');
    await expect(page.getByRole(c.role)).toHaveCount(0);
    expect(await appRoot(page)).toEqual({ inert: false, ariaHidden: null });
    // The same match as above, now expected to succeed. It proves that the role and name are
    // right, so their absence while the dialog was open means something.
    expect(await exposedNodes(page)).toContainEqual(expect.objectContaining(c.behind));
    // Polled, since the focus may return a moment after the dialog has left the page.
    await expect.poll(() => focusedTestId(page)).toBe(c.opener);
  });
}
