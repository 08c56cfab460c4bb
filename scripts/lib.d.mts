/**
 * Gives TypeScript importers the types of three lib.mjs exports.
 */
export declare const root: string;
export declare function chromiumArgs(): string[];
export declare const POOR_LINK: {
  offline: boolean;
  latency: number;
  downloadThroughput: number;
  uploadThroughput: number;
};
