import keyboardSvg from '@fortawesome/fontawesome-free/svgs/solid/keyboard.svg?raw';

/**
 * The keyboard icon (Font Awesome's "keyboard") as an icon source for `IonIcon`; Ionicons reads the
 * svg text of such a data address as it is, so it is not percent-encoded.
 */
export const keyboardIcon = `data:image/svg+xml;utf8,${keyboardSvg}`;
