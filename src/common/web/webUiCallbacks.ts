// Loading and toast of the page started last, for the image functions that have no page.
export const webUiCallbacks: {
  showLoading: ((text: string) => void) | null;
  hideLoading: (() => void) | null;
  toast: ((text: string) => void) | null;
} = { showLoading: null, hideLoading: null, toast: null };
