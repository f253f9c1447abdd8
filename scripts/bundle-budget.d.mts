export declare const BUDGET: { js: number; css: number }
/** The files (relative to `dir`) and inline scripts that the page loads before its first paint. */
export declare function firstScreenFiles(dir: string): {
  files: { js: Set<string>; css: Set<string> }
  inline: string[]
}
/** Gzip bytes of JS and CSS loaded before the first paint. */
export declare function firstScreenBytes(dir: string): {
  totals: { js: number; css: number }
  files: { js: Set<string>; css: Set<string> }
}
