// Browser stand-ins for component tests that run under jsdom; logic tests run in plain Node.
if (typeof window !== 'undefined') {
  // @ts-expect-error the package's exports map hides its type file
  await import('fake-indexeddb/auto');
  await import('@testing-library/jest-dom/vitest');
  const { afterEach } = await import('vitest');
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  Element.prototype.scrollIntoView = () => {};
  afterEach(() => {
    document.body
      .querySelectorAll('ion-popover, ion-alert, ion-action-sheet, ion-modal, ion-toast, ion-loading')
      .forEach((el) => el.remove());
  });
}

export {};
