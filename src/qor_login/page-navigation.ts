/** Where the page goes to reach the provider, and how it learns it was shown again from history. */
export interface PageNavigation {
  assign(url: string): void;
  /** Leaves for the address in place of this page in the history. */
  replace(url: string): void;
  /**
   * Leaves for the address with the fields sent as a form, in the request's body: what the fields
   * carry stays out of the address, and so out of the browser's history.
   */
  post(url: string, fields: Readonly<Record<string, string>>): void;
  /**
   * Gives this page's entry in the history another address of this origin, without leaving: a page
   * about to be left by a form post (which adds an entry) leaves behind an address that still works.
   */
  readdress(url: string): void;
  /** Loads the page again from its address, as a new start. */
  reload(): void;
  /** Calls back when the page is shown again from the back-forward cache; answers the unsubscribe. */
  onRestored(listener: () => void): () => void;
  /** False when the browser knows it is offline. */
  isOnline(): boolean;
}

export const windowNavigation: PageNavigation = {
  assign: (url) => window.location.assign(url),
  replace: (url) => window.location.replace(url),
  post: (url, fields) => {
    const form = document.createElement('form');
    form.method = 'post';
    form.action = url;
    form.hidden = true;
    for (const [name, value] of Object.entries(fields)) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      form.append(input);
    }
    document.body.append(form);
    form.submit();
  },
  readdress: (url) => {
    try {
      if (new URL(url, window.location.href).origin === window.location.origin) {
        window.history.replaceState(null, '', url);
      }
    } catch {
      // The address stays as it was.
    }
  },
  reload: () => window.location.reload(),
  onRestored: (listener) => {
    const handler = (event: PageTransitionEvent) => {
      if (event.persisted) listener();
    };
    window.addEventListener('pageshow', handler);
    return () => window.removeEventListener('pageshow', handler);
  },
  isOnline: () => navigator.onLine,
};
