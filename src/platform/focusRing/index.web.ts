import type { FocusRing } from './types';

const STYLE_ID = 'brisemy-focus-ring';

// A deep plum ring with a pale halo: it shows on the pastel and the dark surfaces alike.
// Only for keyboard focus (:focus-visible), never after a tap.
const css = `
[tabindex]:focus-visible, a:focus-visible, input:focus-visible, textarea:focus-visible {
  outline: 3px solid #6B2E57 !important;
  outline-offset: 2px;
  box-shadow: 0 0 0 6px #FFF7FB;
}
@media (prefers-reduced-motion: reduce) {
  /* Whatever still moves by style (a fade, a spinner) ends at once. */
  *, *::before, *::after {
    animation-duration: 0.01ms !important;
    animation-iteration-count: 1 !important;
    transition-duration: 0.01ms !important;
    scroll-behavior: auto !important;
  }
}
@media (forced-colors: active) {
  /* High contrast drops the pastel fills: the chosen item keeps a ring in the system's highlight. */
  [aria-checked="true"], [aria-selected="true"], [aria-pressed="true"] {
    outline: 3px solid Highlight !important;
    outline-offset: 1px;
  }
  [tabindex]:focus-visible, a:focus-visible, input:focus-visible, textarea:focus-visible {
    outline-color: CanvasText !important;
  }
}
`;

export const focusRing = {
  install() {
    if (document.getElementById(STYLE_ID)) return;
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = css;
    document.head.appendChild(style);
  },
} satisfies FocusRing;
