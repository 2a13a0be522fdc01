/**
 * Types imported PNG, SVG and WebM files as plain strings.
 */
declare module '*.png' {
  const source: string;
  export default source;
}

declare module '*.svg' {
  const source: string;
  export default source;
}

declare module '*.webm' {
  const url: string;
  export default url;
}
