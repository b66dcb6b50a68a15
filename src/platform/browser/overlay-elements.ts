/**
 * The overlays' elements load once the start is over (`overlayElements`, from the platform), or with
 * an earlier first overlay: so the toast that says the network is gone can show without it. Their
 * controllers wait for the element to be defined, so each overlay is created only once they are. A
 * load that failed is tried again with the next overlay.
 */
let elementsDefined: Promise<void> | undefined;
export function overlayElements(): Promise<void> {
  elementsDefined ??= Promise.all([
    import('@ionic/core/components/ion-toast.js'),
    import('@ionic/core/components/ion-loading.js'),
    import('@ionic/core/components/ion-alert.js'),
    import('@ionic/core/components/ion-action-sheet.js'),
  ]).then(
    (modules) => {
      for (const module of modules) module.defineCustomElement();
    },
    (error: unknown) => {
      elementsDefined = undefined;
      throw error;
    },
  );
  return elementsDefined;
}
