/** Debian's Chromium: a setting first, then PATH, then the usual place. */
export function chromiumPath(): string;
/** The launch flags that keep Chromium off the network. */
export function chromiumArgs(): string[];
