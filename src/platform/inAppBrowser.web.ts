const CLOSED_POLL_MS = 500;

/**
 * Opens the address in a popup and completes when the athlete has closed it. A popup that the
 * browser blocked is a failed start.
 */
export function openInAppBrowser(url: string): Promise<void> {
  const popup = window.open(url, 'orvia-browser', 'popup,width=480,height=720');
  if (!popup) return Promise.reject(new Error('The browser blocked the window'));
  // A window offers no event for its closing that works across origins; look at it now and then.
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (!popup.closed) return;
      clearInterval(timer);
      resolve();
    }, CLOSED_POLL_MS);
  });
}
