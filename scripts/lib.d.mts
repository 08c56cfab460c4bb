/**
 * Types the root path and Chromium flags that lib.mjs exports.
 */
export declare const root: string;
export declare function chromiumArgs(): string[];
