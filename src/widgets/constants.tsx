import type { ReactElement } from 'react';

let mainImage: ReactElement | undefined;

/** Shared pieces of the shell. */
export const constants = {
  /** The app logo, 30 high, one shared element created at first use. */
  get mainImage(): ReactElement {
    mainImage ??= <img src="/assets/images/durvan.png" alt="Durvan" height={30} style={{ height: 30 }} />;
    return mainImage;
  },
};
